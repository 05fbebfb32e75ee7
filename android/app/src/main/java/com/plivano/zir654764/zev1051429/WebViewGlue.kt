package com.plivano.zir654764.zev1051429

import android.webkit.WebViewClient
import com.getcapacitor.JSObject
import com.getcapacitor.PluginCall
import java.util.concurrent.Executor

/** A native view's place in CSS pixels of the app's page, which are density-independent pixels. */
data class ViewFrame(val x: Double, val y: Double, val width: Double, val height: Double)

/** One native web view as the glue drives it: Android's WebView over the app's page on a device. */
interface PageView {
    fun load(url: String)
    fun place(frame: ViewFrame)
    fun show(visible: Boolean)

    /** Takes it off the screen and frees it. */
    fun destroy()
}

/** Makes the native view [viewId] (its client reports back to the glue under that id). */
fun interface PageViews {
    fun make(viewId: String, options: JSObject, frame: ViewFrame, visible: Boolean): PageView
}

/**
 * The web view plugin's calls and the views' own reports, free of Android's views so they can
 * be tested on the JVM. Calls come on the plugin's thread and are answered from [ui], where
 * the views live; the views' reports come on [ui] already.
 *
 * A view whose renderer died is taken off the screen at once (a dead WebView must not be used
 * again) and reported as a failed load; the next address the app loads into it (the packaged
 * error page) gets a new view in the same place.
 *
 * "pageStarted" and "pageFinished" tell when the view's page is loading: from the moment the
 * app loads an address (the view says nothing until the page's first answer) or the view starts
 * a page itself, until that page has loaded, failed, turned out to be a download or lost its
 * renderer. Each is sent once per change, so a finish without a start (a jump to an anchor)
 * says nothing.
 */
class WebViewGlue(
    private val ui: Executor,
    private val views: PageViews,
    private val emit: (event: String, data: JSObject) -> Unit,
    /** Hands an address to the system, for an app outside this one (a download is not a page). */
    private val openOutside: (url: String) -> Unit,
) {
    private class Entry(val viewId: String, val options: JSObject, var frame: ViewFrame, var view: PageView?) {
        val decisions = NavigationDecisions(viewId)
        var visible = true

        /** The address the view's page is being loaded from, as far as the app knows. */
        var pageUrl: String? = null

        var loading = false
    }

    private val entries = HashMap<String, Entry>()

    fun create(call: PluginCall) {
        val viewId = call.getString("viewId")
        val url = call.getString("url")
        val frame = frameOf(call.getObject("frame"))
        val options = call.getObject("options") ?: JSObject()
        answerOn(ui, call, RejectionCode.WEBVIEW_FAILED) { answer ->
            if (viewId == null || url == null || frame == null) throw badArgument("create needs a viewId, a url and a frame")
            if (entries.containsKey(viewId)) throw Rejection(RejectionCode.WEBVIEW_EXISTS, "View $viewId exists")
            val entry = Entry(viewId, options, frame, views.make(viewId, options, frame, true))
            entries[viewId] = entry
            load(entry, url)
            answer.resolve()
        }
    }

    fun setFrame(call: PluginCall) {
        val frame = frameOf(call.getObject("frame"))
        withEntry(call, if (frame == null) "No frame" else null) { entry ->
            entry.frame = frame!!
            entry.view?.place(frame)
        }
    }

    fun setVisible(call: PluginCall) {
        val visible = call.getBoolean("visible", true) ?: true
        withEntry(call, null) { entry ->
            entry.visible = visible
            entry.view?.show(visible)
        }
    }

    fun loadUrl(call: PluginCall) {
        val url = call.getString("url")
        withEntry(call, if (url == null) "No url" else null) { entry -> load(entry, url!!) }
    }

    fun loadFile(call: PluginCall) {
        val path = call.getString("path")
        val packaged = path != null && PackagedPaths.isInsideWebBuild(path)
        // The web build is packaged under assets/public; android_asset stays readable even
        // with file access off.
        withEntry(call, if (packaged) null else "Not a packaged file: $path") { entry ->
            load(entry, "file:///android_asset/${PackagedPaths.WEB_ASSETS}/$path")
        }
    }

    /**
     * The app's answer to a navigation the page started. An allowed web address is loaded
     * again by the view; any other scheme is not, as that load would be the app's and escape
     * the engine's own limits (an https page sending the view to a packaged file): it fails
     * as a load, and the app shows its error page. The app has handled its own links already.
     */
    fun answerNavigation(call: PluginCall) {
        val requestId = call.getString("requestId")
        val allow = call.getBoolean("allow", false) ?: false
        withEntry(call, if (requestId == null) "No requestId" else null) { entry ->
            val url = entry.decisions.answer(requestId!!, allow) ?: return@withEntry
            if (NavigationDecisions.isWebAddress(url)) {
                load(entry, url)
            } else {
                reportFailure(entry, url, ERROR_UNSUPPORTED_SCHEME, "Not a web address")
            }
        }
    }

    fun destroy(call: PluginCall) {
        val viewId = call.getString("viewId")
        answerOn(ui, call, RejectionCode.WEBVIEW_FAILED) { answer ->
            if (viewId == null) throw badArgument("No viewId")
            entries.remove(viewId)?.view?.destroy()
            answer.resolve()
        }
    }

    /** The activity goes: every view with it. */
    fun destroyAll() {
        entries.values.forEach { it.view?.destroy() }
        entries.clear()
    }

    /** Every live view, for the activity's pause and resume. */
    fun liveViews(): List<PageView> = entries.values.mapNotNull { it.view }

    // --- reports of the views, on the UI thread ---

    /** shouldOverrideUrlLoading: true when the navigation is cancelled here (and asked about). */
    fun onNavigation(viewId: String, url: String, isMainFrame: Boolean, isRedirect: Boolean, askFirst: Boolean): Boolean {
        val entry = entries[viewId] ?: return false
        val decision = if (askFirst) entry.decisions.onNavigation(url, isMainFrame, isRedirect) else NavigationDecision.Proceed
        return when (decision) {
            NavigationDecision.Proceed -> {
                // Where the page goes; one held back goes there only once it is allowed (load).
                if (isMainFrame) entry.pageUrl = url
                false
            }
            is NavigationDecision.Ask -> {
                emit("navigationRequested", JSObject().put("viewId", viewId).put("requestId", decision.requestId).put("url", decision.url))
                true
            }
        }
    }

    fun onPageStarted(viewId: String, url: String?) {
        val entry = entries[viewId] ?: return
        if (url != null) entry.pageUrl = url
        entry.decisions.onPageStarted()
        setLoading(entry, true)
    }

    fun onPageFinished(viewId: String) {
        setLoading(entries[viewId] ?: return, false)
    }

    /** A page that could not be loaded at all; an error status from a server is a page. */
    fun onLoadError(viewId: String, url: String, isMainFrame: Boolean, code: Int, message: String) {
        val entry = entries[viewId] ?: return
        if (isMainFrame) reportFailure(entry, url, code, message)
    }

    /**
     * A TLS error (the caller has cancelled the request). The page's own address fails as a
     * load, so the error page shows instead of a blank view; a part of the page (a picture, a
     * script) just stays out, as without this report.
     */
    fun onTlsError(viewId: String, url: String?) {
        val entry = entries[viewId] ?: return
        if (url != null && url == entry.pageUrl) reportFailure(entry, url, ERROR_FAILED_SSL_HANDSHAKE, "The site's certificate was refused")
    }

    /**
     * The renderer of [viewId] is gone: the view is taken off the screen and freed, and the
     * load fails. Always true: the process goes on (Android ends it on false).
     */
    fun onRendererGone(viewId: String): Boolean {
        val entry = entries[viewId] ?: return true
        entry.view?.destroy()
        entry.view = null
        reportFailure(entry, entry.pageUrl ?: "", ERROR_UNKNOWN, "The page's renderer stopped")
        return true
    }

    /**
     * A download the page started: handed to the system when it is a web address. When it is
     * the address the view was loading, no page follows: that load is over.
     */
    fun onDownload(viewId: String, url: String) {
        entries[viewId]?.let { entry -> if (url == entry.pageUrl) setLoading(entry, false) }
        if (NavigationDecisions.isWebAddress(url)) openOutside(url)
    }

    private fun load(entry: Entry, url: String) {
        val view = entry.view ?: views.make(entry.viewId, entry.options, entry.frame, entry.visible).also { entry.view = it }
        entry.decisions.approve(url)
        entry.pageUrl = url
        view.load(url)
        setLoading(entry, true)
    }

    /** A failed load is over: the finish comes first, so the error page the app loads next is a new start. */
    private fun reportFailure(entry: Entry, url: String, code: Int, message: String) {
        setLoading(entry, false)
        emit("loadFailed", JSObject().put("viewId", entry.viewId).put("url", url).put("code", code).put("message", message))
    }

    private fun setLoading(entry: Entry, loading: Boolean) {
        if (entry.loading == loading) return
        entry.loading = loading
        val data = JSObject().put("viewId", entry.viewId).put("url", entry.pageUrl)
        if (loading) emit("pageStarted", data) else emit("pageFinished", data)
    }

    /** Work on the view [call] names; [refused]: why the call's other arguments are refused. */
    private fun withEntry(call: PluginCall, refused: String?, work: (Entry) -> Unit) {
        val viewId = call.getString("viewId")
        answerOn(ui, call, RejectionCode.WEBVIEW_FAILED) { answer ->
            if (viewId == null) throw badArgument("No viewId")
            if (refused != null) throw badArgument(refused)
            val entry = entries[viewId] ?: throw Rejection(RejectionCode.WEBVIEW_GONE, "No view $viewId")
            work(entry)
            answer.resolve()
        }
    }

    private fun badArgument(message: String) = Rejection(RejectionCode.WEBVIEW_BAD_ARGUMENT, message)

    companion object {
        // WebViewClient's error codes, which the JS side reads (constants: nothing of Android runs).
        const val ERROR_UNKNOWN = WebViewClient.ERROR_UNKNOWN
        const val ERROR_UNSUPPORTED_SCHEME = WebViewClient.ERROR_UNSUPPORTED_SCHEME
        const val ERROR_FAILED_SSL_HANDSHAKE = WebViewClient.ERROR_FAILED_SSL_HANDSHAKE

        fun frameOf(frame: JSObject?): ViewFrame? {
            if (frame == null) return null
            return ViewFrame(frame.optDouble("x", 0.0), frame.optDouble("y", 0.0), frame.optDouble("width", 0.0), frame.optDouble("height", 0.0))
        }
    }
}
