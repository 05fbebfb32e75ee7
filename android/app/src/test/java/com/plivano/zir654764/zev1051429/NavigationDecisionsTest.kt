package com.plivano.zir654764.zev1051429

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class NavigationDecisionsTest {
    private fun ask(id: Int, url: String) = NavigationDecision.Ask("view-$id", url)

    /** One navigation event of the web view and the decision expected for it. */
    private data class Step(val url: String, val mainFrame: Boolean, val redirect: Boolean, val expected: NavigationDecision)

    private fun tapped(url: String, expected: NavigationDecision) = Step(url, mainFrame = true, redirect = false, expected)
    private fun redirected(url: String, expected: NavigationDecision) = Step(url, mainFrame = true, redirect = true, expected)

    private fun run(decisions: NavigationDecisions, steps: List<Step>) {
        for ((index, step) in steps.withIndex()) {
            assertEquals("step $index: $step", step.expected, decisions.onNavigation(step.url, step.mainFrame, step.redirect))
        }
    }

    @Test
    fun whatIsAskedAndWhatProceeds() {
        val proceed = NavigationDecision.Proceed
        val cases = mapOf(
            "a tapped link is asked" to listOf(tapped("https://a.example/next", ask(1, "https://a.example/next"))),
            "a frame inside the page loads as it wants" to
                listOf(Step("https://ads.example/frame", mainFrame = false, redirect = false, expected = proceed)),
            "the app's own load is not asked again, but only once" to listOf(
                tapped("https://start.example/", proceed),
                tapped("https://start.example/", ask(1, "https://start.example/")),
            ),
            "web redirects of the app's load go on without a round trip" to listOf(
                redirected("http://start.example/", proceed),
                redirected("https://www.start.example/", proceed),
            ),
            "a redirect into another scheme is asked" to listOf(
                redirected("plivanov3://about", ask(1, "plivanov3://about")),
                redirected("https://after.example/", ask(2, "https://after.example/")),
            ),
            "a redirect after a refused tap is asked" to listOf(
                tapped("https://other.example/", ask(1, "https://other.example/")),
                redirected("https://other.example/login", ask(2, "https://other.example/login")),
            ),
        )
        for ((name, steps) in cases) {
            val decisions = NavigationDecisions("view")
            decisions.approve("https://start.example/")
            try {
                run(decisions, steps)
            } catch (error: AssertionError) {
                throw AssertionError("$name: ${error.message}", error)
            }
        }
    }

    @Test
    fun onlyTheNewestQuestionIsAnswered() {
        val decisions = NavigationDecisions("view")
        decisions.onNavigation("https://one.example/", isMainFrame = true, isRedirect = false)
        decisions.onNavigation("https://two.example/", isMainFrame = true, isRedirect = false)
        assertNull("stale answer", decisions.answer("view-1", allow = true))
        assertEquals("https://two.example/", decisions.answer("view-2", allow = true))
        assertNull("second answer to the same question", decisions.answer("view-2", allow = true))
        // The allowed address, loaded by the view itself, is not asked again; its redirects neither.
        assertEquals(NavigationDecision.Proceed, decisions.onNavigation("https://two.example/", true, false))
        assertEquals(NavigationDecision.Proceed, decisions.onNavigation("https://two.example/home", true, true))
    }

    @Test
    fun refusalsAndTheAppsOwnLoadsDropPendingQuestions() {
        val decisions = NavigationDecisions("view")
        decisions.onNavigation("https://one.example/", isMainFrame = true, isRedirect = false)
        assertNull("refused", decisions.answer("view-1", allow = false))
        decisions.onNavigation("https://two.example/", isMainFrame = true, isRedirect = false)
        decisions.approve("file:///android_asset/public/assets/error_page.html")
        assertNull("asked before the app loaded a page itself", decisions.answer("view-2", allow = true))
        assertEquals(ask(3, "https://three.example/"), decisions.onNavigation("https://three.example/", true, false))
    }

    @Test
    fun onlyHttpAndHttpsCountAsWebAddresses() {
        val cases = mapOf(
            "https://a.example/" to true,
            "HTTP://a.example/" to true,
            "plivanov3://about" to false,
            "intent://scan/#Intent;scheme=zxing;end" to false,
            "javascript:alert(1)" to false,
            "file:///sdcard/x" to false,
            "no scheme at all" to false,
        )
        for ((url, expected) in cases) assertEquals(url, expected, NavigationDecisions.isWebAddress(url))
    }
}
