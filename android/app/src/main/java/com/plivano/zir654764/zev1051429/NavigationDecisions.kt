package com.plivano.zir654764.zev1051429

/** What the web view does with a navigation the page started. */
sealed interface NavigationDecision {
    /** Let the web view go on. */
    data object Proceed : NavigationDecision

    /** Cancel it and ask the app, which answers with this request id. */
    data class Ask(val requestId: String, val url: String) : NavigationDecision
}

/**
 * The allow/cancel flow of one web view, free of the WebView so it can be tested on the JVM.
 * shouldOverrideUrlLoading must answer at once on the UI thread and the app answers over the
 * bridge, so a navigation the page starts is cancelled, the app is asked, and an allowed address
 * is then loaded by the view itself. Only the newest question counts: an answer to an older one
 * (or to one asked before the app loaded something itself) is dropped.
 */
class NavigationDecisions(private val viewId: String) {
    private var requestCount = 0
    private var latestRequest: String? = null
    private var latestUrl: String? = null

    /** An address loaded on the app's word, so its own callback is not asked again. */
    private var approvedUrl: String? = null

    /** Whether the load under way was allowed: its server redirects are then not asked about. */
    private var loadAllowed = false

    /** The app loads an address itself (create, loadUrl, loadFile, or an allowed answer). */
    fun approve(url: String) {
        approvedUrl = url
        loadAllowed = true
        latestRequest = null
        latestUrl = null
    }

    fun onNavigation(url: String, isMainFrame: Boolean, isRedirect: Boolean): NavigationDecision {
        // A frame inside the page cannot be sent elsewhere later: it loads as the page wants.
        if (!isMainFrame) return NavigationDecision.Proceed
        if (!isRedirect && url == approvedUrl) {
            approvedUrl = null
            return NavigationDecision.Proceed
        }
        // A server's redirect of an allowed load stays on the web; one into another scheme (the
        // in-app link scheme, an intent) is a new destination and goes through the decision.
        if (isRedirect && loadAllowed && isWebAddress(url)) return NavigationDecision.Proceed
        loadAllowed = false
        requestCount += 1
        val requestId = "$viewId-$requestCount"
        latestRequest = requestId
        latestUrl = url
        return NavigationDecision.Ask(requestId, url)
    }

    /** The approved load has begun (its address may read differently by now): what comes next is asked. */
    fun onPageStarted() {
        approvedUrl = null
    }

    /** The app's answer: the address to load now, or null (refused, or an answer that came too late). */
    fun answer(requestId: String, allow: Boolean): String? {
        if (requestId != latestRequest) return null
        val url = latestUrl
        latestRequest = null
        latestUrl = null
        if (!allow || url == null) return null
        approve(url)
        return url
    }

    companion object {
        /** http and https, whatever their case (Chromium lower-cases schemes anyway). */
        fun isWebAddress(url: String): Boolean {
            val scheme = url.substringBefore(':', "").lowercase()
            return scheme == "http" || scheme == "https"
        }
    }
}
