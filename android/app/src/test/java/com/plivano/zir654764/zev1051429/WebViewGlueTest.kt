package com.plivano.zir654764.zev1051429

import com.getcapacitor.JSObject
import com.getcapacitor.PluginCall
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

class WebViewGlueTest {
    private class FakeView(val viewId: String, var frame: ViewFrame, var visible: Boolean) : PageView {
        val loads = mutableListOf<String>()
        var destroyed = false
        var failLoads = false

        override fun load(url: String) {
            if (failLoads) throw IllegalStateException("view is dead")
            loads += url
        }

        override fun place(frame: ViewFrame) {
            this.frame = frame
        }

        override fun show(visible: Boolean) {
            this.visible = visible
        }

        override fun destroy() {
            destroyed = true
        }
    }

    private val calls = PluginCalls()
    private val ui = CapturedThread()
    private val made = mutableListOf<FakeView>()
    private val events = mutableListOf<Pair<String, JSObject>>()
    private val outside = mutableListOf<String>()
    private val glue = WebViewGlue(
        ui,
        { viewId, _, frame, visible -> FakeView(viewId, frame, visible).also { made += it } },
        { event, data -> events += event to data },
        { url -> outside += url },
    )

    private fun frame(x: Int, y: Int = 0) = JSObject().put("x", x).put("y", y).put("width", 100).put("height", 200)

    /** Runs [method] with [call] and the UI thread's work; returns the call for its answer. */
    private fun run(method: (PluginCall) -> Unit, call: PluginCall): PluginCall {
        method(call)
        ui.runAll()
        return call
    }

    private fun created(viewId: String = "v1", url: String = "https://site.example/"): FakeView {
        val call = calls.call("create", "viewId" to viewId, "url" to url, "frame" to frame(0), "options" to JSObject())
        glue.create(call)
        // Nothing touches a view off the UI thread, and nothing answers before the work ran.
        calls.assertUnanswered(call)
        assertEquals(0, made.size)
        ui.runAll()
        calls.resolved(call)
        return made.last()
    }

    private fun failures() = events.filter { it.first == "loadFailed" }.map { (_, data) -> "${data.getString("viewId")} ${data.getString("url")} ${data.getInt("code")}" }

    @Test
    fun eachCallIsAnsweredOnceFromTheUiThreadWithTheCodeOfItsFault() {
        val view = created()
        assertEquals(listOf("https://site.example/"), view.loads)
        val cases = listOf(
            calls.call("create", "viewId" to "v2", "frame" to frame(0)) to RejectionCode.WEBVIEW_BAD_ARGUMENT,
            calls.call("create", "viewId" to "v2", "url" to "https://a.example/") to RejectionCode.WEBVIEW_BAD_ARGUMENT,
            calls.call("create", "viewId" to "v1", "url" to "https://a.example/", "frame" to frame(0)) to RejectionCode.WEBVIEW_EXISTS,
            calls.call("loadUrl", "url" to "https://a.example/") to RejectionCode.WEBVIEW_BAD_ARGUMENT,
            calls.call("loadUrl", "viewId" to "v1") to RejectionCode.WEBVIEW_BAD_ARGUMENT,
            calls.call("loadFile", "viewId" to "v1", "path" to "../../shared_prefs/x.xml") to RejectionCode.WEBVIEW_BAD_ARGUMENT,
            calls.call("setFrame", "viewId" to "v1") to RejectionCode.WEBVIEW_BAD_ARGUMENT,
            calls.call("answerNavigation", "viewId" to "v1", "allow" to true) to RejectionCode.WEBVIEW_BAD_ARGUMENT,
            calls.call("loadUrl", "viewId" to "gone", "url" to "https://a.example/") to RejectionCode.WEBVIEW_GONE,
            calls.call("setVisible", "viewId" to "gone", "visible" to false) to RejectionCode.WEBVIEW_GONE,
            calls.call("setFrame", "viewId" to "gone", "frame" to frame(1)) to RejectionCode.WEBVIEW_GONE,
        )
        val methods = mapOf<String, (PluginCall) -> Unit>(
            "create" to glue::create,
            "loadUrl" to glue::loadUrl,
            "loadFile" to glue::loadFile,
            "setFrame" to glue::setFrame,
            "setVisible" to glue::setVisible,
            "answerNavigation" to glue::answerNavigation,
        )
        for ((call, code) in cases) {
            run(methods.getValue(call.methodName), call)
            assertEquals("${call.methodName} ${call.data}", code, calls.rejected(call))
        }
        assertEquals(listOf("https://site.example/"), view.loads)

        // A view that throws fails the call once, as a failure of the device.
        view.failLoads = true
        val failing = run(glue::loadUrl, calls.call("loadUrl", "viewId" to "v1", "url" to "https://a.example/"))
        assertEquals(RejectionCode.WEBVIEW_FAILED, calls.rejected(failing))

        val destroy = run(glue::destroy, calls.call("destroy", "viewId" to "v1"))
        calls.resolved(destroy)
        assertTrue(view.destroyed)
        assertEquals(RejectionCode.WEBVIEW_GONE, calls.rejected(run(glue::setVisible, calls.call("setVisible", "viewId" to "v1"))))
    }

    @Test
    fun anAllowedNavigationIsLoadedAgainOnlyForAWebAddress() {
        val view = created()
        data class Case(val url: String, val allow: Boolean, val loaded: Boolean, val fails: Boolean)
        val cases = listOf(
            Case("https://site.example/next", allow = true, loaded = true, fails = false),
            Case("http://site.example/plain", allow = true, loaded = true, fails = false),
            Case("file:///android_asset/public/index.html", allow = true, loaded = false, fails = true),
            Case("intent://scan#Intent;scheme=zxing;end", allow = true, loaded = false, fails = true),
            Case("javascript:alert(1)", allow = true, loaded = false, fails = true),
            Case("content://com.example.provider/file", allow = true, loaded = false, fails = true),
            Case("https://site.example/refused", allow = false, loaded = false, fails = false),
        )
        for (case in cases) {
            view.loads.clear()
            events.clear()
            assertTrue(glue.onNavigation("v1", case.url, isMainFrame = true, isRedirect = false, askFirst = true))
            val requestId = events.single().second.getString("requestId")
            events.clear()
            calls.resolved(run(glue::answerNavigation, calls.call("answerNavigation", "viewId" to "v1", "requestId" to requestId, "allow" to case.allow)))
            assertEquals("$case", if (case.loaded) listOf(case.url) else emptyList<String>(), view.loads)
            assertEquals("$case", if (case.fails) listOf("v1 ${case.url} -10") else emptyList<String>(), failures())
        }
    }

    @Test
    fun aDeadRendererTakesTheViewAwayFailsTheLoadAndTheErrorPageGetsANewViewInTheSamePlace() {
        val view = created()
        glue.onNavigation("v1", "https://site.example/heavy", isMainFrame = true, isRedirect = false, askFirst = false)
        assertTrue(glue.onRendererGone("v1"))
        assertTrue(view.destroyed)
        assertEquals(listOf("v1 https://site.example/heavy -1"), failures())

        // While there is no view its place and visibility are kept for the next one.
        calls.resolved(run(glue::setFrame, calls.call("setFrame", "viewId" to "v1", "frame" to frame(30, 40))))
        calls.resolved(run(glue::setVisible, calls.call("setVisible", "viewId" to "v1", "visible" to false)))
        assertEquals(1, made.size)
        calls.resolved(run(glue::loadFile, calls.call("loadFile", "viewId" to "v1", "path" to "assets/error_page.html")))
        val next = made.last()
        assertEquals(2, made.size)
        assertEquals(listOf("file:///android_asset/public/assets/error_page.html"), next.loads)
        assertEquals(ViewFrame(30.0, 40.0, 100.0, 200.0), next.frame)
        assertEquals(false, next.visible)
        assertTrue(glue.onRendererGone("never-made"))
    }

    @Test
    fun aTlsErrorOnThePageFailsItsLoadAndOneOnAPartOfThePageDoesNot() {
        created(url = "https://expired.example/")
        glue.onTlsError("v1", "https://cdn.example/picture.png")
        assertEquals(emptyList<String>(), failures())
        glue.onTlsError("v1", "https://expired.example/")
        assertEquals(listOf("v1 https://expired.example/ -11"), failures())
        events.clear()
        // Followed through redirects and the page's own navigations.
        glue.onNavigation("v1", "https://moved.example/", isMainFrame = true, isRedirect = true, askFirst = true)
        events.clear()
        glue.onTlsError("v1", "https://moved.example/")
        assertEquals(listOf("v1 https://moved.example/ -11"), failures())
        events.clear()
        // A navigation held back (and refused) is not where the page is.
        assertTrue(glue.onNavigation("v1", "https://refused.example/", isMainFrame = true, isRedirect = false, askFirst = true))
        events.clear()
        glue.onTlsError("v1", "https://refused.example/")
        assertEquals(emptyList<String>(), failures())
    }

    @Test
    fun onlyThePagesOwnLoadFailuresAreReported() {
        created()
        glue.onLoadError("v1", "https://ads.example/frame", isMainFrame = false, code = -2, message = "host lookup")
        glue.onLoadError("gone", "https://a.example/", isMainFrame = true, code = -2, message = "host lookup")
        glue.onLoadError("v1", "https://site.example/", isMainFrame = true, code = -2, message = "host lookup")
        assertEquals(listOf("v1 https://site.example/ -2"), failures())
    }

    @Test
    fun theViewSaysOnceWhenItsPageStartsLoadingAndOnceWhenEveryKindOfEndEndsIt() {
        fun said(): List<String> =
            events.filter { it.first != "navigationRequested" }.map { (event, data) -> "$event ${data.getString("viewId")} ${data.optString("url")}" }.also { events.clear() }
        fun load(url: String) = calls.resolved(run(glue::loadUrl, calls.call("loadUrl", "viewId" to "v1", "url" to url)))
        fun ask(url: String, allow: Boolean) {
            assertTrue(glue.onNavigation("v1", url, isMainFrame = true, isRedirect = false, askFirst = true))
            val requestId = events.last().second.getString("requestId")
            calls.resolved(run(glue::answerNavigation, calls.call("answerNavigation", "viewId" to "v1", "requestId" to requestId, "allow" to allow)))
        }
        val errorPage = "file:///android_asset/public/assets/error_page.html"
        created()
        data class Step(val what: String, val act: () -> Unit, val said: List<String>)
        val steps = listOf(
            Step("the app's first address, as soon as it is loaded", {}, listOf("pageStarted v1 https://site.example/")),
            Step("its page's own start", { glue.onPageStarted("v1", "https://site.example/") }, emptyList()),
            Step("its page loaded", { glue.onPageFinished("v1") }, listOf("pageFinished v1 https://site.example/")),
            Step("a jump to an anchor", { glue.onPageFinished("v1") }, emptyList()),
            Step(
                "a navigation the page starts, not asked about",
                {
                    glue.onNavigation("v1", "https://site.example/b", isMainFrame = true, isRedirect = false, askFirst = false)
                    glue.onPageStarted("v1", "https://site.example/b")
                },
                listOf("pageStarted v1 https://site.example/b"),
            ),
            Step(
                "a failed load, then the error page",
                {
                    glue.onLoadError("v1", "https://site.example/b", isMainFrame = true, code = -2, message = "host lookup")
                    calls.resolved(run(glue::loadFile, calls.call("loadFile", "viewId" to "v1", "path" to "assets/error_page.html")))
                    glue.onPageFinished("v1")
                },
                listOf("pageFinished v1 https://site.example/b", "loadFailed v1 https://site.example/b", "pageStarted v1 $errorPage", "pageFinished v1 $errorPage"),
            ),
            Step("a navigation asked about and refused", { ask("https://refused.example/", allow = false) }, emptyList()),
            Step(
                "one allowed, whose first answer is slow",
                { ask("https://slow.example/", allow = true) },
                listOf("pageStarted v1 https://slow.example/"),
            ),
            Step(
                "a download of something else meanwhile",
                { glue.onDownload("v1", "https://files.example/other.zip") },
                emptyList(),
            ),
            Step(
                "a renderer that dies under it",
                { glue.onRendererGone("v1") },
                listOf("pageFinished v1 https://slow.example/", "loadFailed v1 https://slow.example/"),
            ),
            Step(
                "a page that is a download",
                {
                    load("https://files.example/a.pdf")
                    glue.onDownload("v1", "https://files.example/a.pdf")
                },
                listOf("pageStarted v1 https://files.example/a.pdf", "pageFinished v1 https://files.example/a.pdf"),
            ),
            Step(
                "a refused certificate",
                {
                    load("https://expired.example/")
                    glue.onTlsError("v1", "https://expired.example/")
                },
                listOf("pageStarted v1 https://expired.example/", "pageFinished v1 https://expired.example/", "loadFailed v1 https://expired.example/"),
            ),
            Step("an allowed address that is not a web address", { ask("file:///android_asset/public/index.html", allow = true) }, listOf("loadFailed v1 file:///android_asset/public/index.html")),
            Step("a view that does not exist", { glue.onPageStarted("gone", "https://a.example/") }, emptyList()),
            Step(
                "a view destroyed while it loads",
                {
                    load("https://site.example/c")
                    calls.resolved(run(glue::destroy, calls.call("destroy", "viewId" to "v1")))
                    glue.onPageFinished("v1")
                },
                listOf("pageStarted v1 https://site.example/c"),
            ),
        )
        for (step in steps) {
            step.act()
            assertEquals(step.what, step.said, said())
        }
    }

    @Test
    fun aDownloadOfAWebAddressIsHandedToTheSystem() {
        for (url in listOf("https://files.example/a.pdf", "http://files.example/b.zip", "data:text/plain,hi", "blob:https://files.example/1", "file:///sdcard/a")) {
            glue.onDownload("none", url)
        }
        assertEquals(listOf("https://files.example/a.pdf", "http://files.example/b.zip"), outside)
    }
}

class FramePlacementTest {
    @Test
    fun theFrameIsPlacedFromTheLeftEdgeInDevicePixels() {
        // Gravity.TOP or Gravity.LEFT as the platform numbers them (START would be 0x800003).
        val topLeft = 48 or 3
        val cases = listOf(
            Triple(ViewFrame(10.0, 56.0, 360.0, 500.0), 2f, FramePlacement(topLeft, 20, 112, 720, 1000)),
            Triple(ViewFrame(10.4, 0.3, 100.5, 0.2), 2.625f, FramePlacement(topLeft, 27, 1, 264, 1)),
            Triple(ViewFrame(0.0, 0.0, -5.0, -1.0), 3f, FramePlacement(topLeft, 0, 0, 0, 0)),
        )
        for ((frame, density, expected) in cases) {
            assertEquals("$frame at $density", expected, FramePlacement.of(frame, density, 0, 0))
        }
        assertEquals(FramePlacement(topLeft, 16 + 20, 80 + 112, 720, 1000), FramePlacement.of(ViewFrame(10.0, 56.0, 360.0, 500.0), 2f, 16, 80))
    }
}
