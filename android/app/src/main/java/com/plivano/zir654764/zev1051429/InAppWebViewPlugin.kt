package com.plivano.zir654764.zev1051429

import android.annotation.SuppressLint
import android.graphics.Bitmap
import android.view.Gravity
import android.view.View
import android.view.ViewGroup
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.coordinatorlayout.widget.CoordinatorLayout
import com.getcapacitor.BridgeWebChromeClient
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import kotlin.math.roundToInt

/**
 * Native web views placed over a rectangle of the app's page (the website screen's content
 * area, under the app bar and above the banner slot), each known by the view id the JS side
 * gives it.
 *
 * Before each navigation the page starts, the app decides (see [NavigationDecisions]): the
 * navigation is cancelled here, the request goes to JS as "navigationRequested", and when JS
 * answers allow the view loads the address itself. Loads the app asks for (create, loadUrl,
 * loadFile) and the server redirects of an allowed load are not asked about. Events wait for a
 * listener when there is none yet, so a question asked before JS listens is not lost.
 */
@CapacitorPlugin(name = "InAppWebView")
class InAppWebViewPlugin : Plugin() {
    private class Entry(val view: WebView, viewId: String) {
        val decisions = NavigationDecisions(viewId)
    }

    private val views = HashMap<String, Entry>()

    // Made while the activity is being created: its file chooser registers for activity
    // results, which Android allows only before the activity starts.
    private lateinit var chromeClient: BridgeWebChromeClient

    override fun load() {
        chromeClient = PageChromeClient()
    }

    @PluginMethod
    fun create(call: PluginCall) {
        val viewId = call.getString("viewId") ?: return call.reject("No viewId")
        val url = call.getString("url") ?: return call.reject("No url")
        val frame = call.getObject("frame") ?: return call.reject("No frame")
        val options = call.getObject("options") ?: JSObject()
        onUi(call) {
            if (views.containsKey(viewId)) return@onUi call.reject("View $viewId exists")
            val view = newWebView(viewId, options)
            val entry = Entry(view, viewId)
            views[viewId] = entry
            host().addView(view, layoutFor(frame))
            entry.decisions.approve(url)
            view.loadUrl(url)
            call.resolve()
        }
    }

    @PluginMethod
    fun setFrame(call: PluginCall) {
        val frame = call.getObject("frame") ?: return call.reject("No frame")
        withView(call) { entry ->
            entry.view.layoutParams = layoutFor(frame)
            call.resolve()
        }
    }

    @PluginMethod
    fun setVisible(call: PluginCall) {
        val visible = call.getBoolean("visible", true) ?: true
        withView(call) { entry ->
            entry.view.visibility = if (visible) View.VISIBLE else View.GONE
            call.resolve()
        }
    }

    @PluginMethod
    fun loadUrl(call: PluginCall) {
        val url = call.getString("url") ?: return call.reject("No url")
        withView(call) { entry ->
            entry.decisions.approve(url)
            entry.view.loadUrl(url)
            call.resolve()
        }
    }

    @PluginMethod
    fun loadFile(call: PluginCall) {
        val path = call.getString("path")
        if (path == null || !PackagedPaths.isInsideWebBuild(path)) {
            return call.reject("Not a packaged file: $path")
        }
        // The web build is packaged under assets/public; android_asset stays readable even
        // with file access off.
        val url = "file:///android_asset/${PackagedPaths.WEB_ASSETS}/$path"
        withView(call) { entry ->
            entry.decisions.approve(url)
            entry.view.loadUrl(url)
            call.resolve()
        }
    }

    @PluginMethod
    fun answerNavigation(call: PluginCall) {
        val requestId = call.getString("requestId") ?: return call.reject("No requestId")
        val allow = call.getBoolean("allow", false) ?: false
        withView(call) { entry ->
            entry.decisions.answer(requestId, allow)?.let { url -> entry.view.loadUrl(url) }
            call.resolve()
        }
    }

    @PluginMethod
    fun destroy(call: PluginCall) {
        val viewId = call.getString("viewId") ?: return call.reject("No viewId")
        onUi(call) {
            views.remove(viewId)?.let { entry ->
                (entry.view.parent as? ViewGroup)?.removeView(entry.view)
                entry.view.destroy()
            }
            call.resolve()
        }
    }

    override fun handleOnPause() {
        views.values.forEach { it.view.onPause() }
    }

    override fun handleOnResume() {
        views.values.forEach { it.view.onResume() }
    }

    override fun handleOnDestroy() {
        views.values.forEach { it.view.destroy() }
        views.clear()
    }

    @SuppressLint("SetJavaScriptEnabled")
    private fun newWebView(viewId: String, options: JSObject): WebView {
        val android = options.getJSObject("android") ?: JSObject()
        val view = WebView(activity)
        view.settings.apply {
            javaScriptEnabled = true
            domStorageEnabled = true
            // Pages may ask for any address and the view loads what the app allows: device
            // files and content providers stay out of reach (packaged assets remain readable).
            allowFileAccess = false
            allowContentAccess = false
            mediaPlaybackRequiresUserGesture = options.getBool("mediaPlaybackRequiresUserGesture") ?: true
            useWideViewPort = android.getBool("useWideViewPort") ?: false
            // window.open and target="_blank" load in this same view (through the decision).
            setSupportMultipleWindows(false)
        }
        val askFirst = options.getBool("useShouldOverrideUrlLoading") ?: false
        view.webViewClient = Client(viewId, askFirst)
        // Without one, alert/confirm/prompt and file inputs silently do nothing.
        view.webChromeClient = chromeClient
        return view
    }

    private inner class Client(private val viewId: String, private val askFirst: Boolean) : WebViewClient() {
        override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
            if (!askFirst) return false
            val entry = views[viewId] ?: return false
            // The address as Chromium gives it: its scheme is lower-cased (see the README).
            val url = request.url.toString()
            return when (val decision = entry.decisions.onNavigation(url, request.isForMainFrame, request.isRedirect)) {
                NavigationDecision.Proceed -> false
                is NavigationDecision.Ask -> {
                    emit("navigationRequested", JSObject().put("viewId", viewId).put("requestId", decision.requestId).put("url", decision.url))
                    true
                }
            }
        }

        override fun onPageStarted(view: WebView, url: String?, favicon: Bitmap?) {
            views[viewId]?.decisions?.onPageStarted()
        }

        // Only pages that could not be loaded at all; an error status from a server is a page.
        override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
            if (!request.isForMainFrame) return
            emit(
                "loadFailed",
                JSObject()
                    .put("viewId", viewId)
                    .put("url", request.url.toString())
                    .put("code", error.errorCode)
                    .put("message", error.description.toString()),
            )
        }
    }

    // Kept until a listener exists: a navigation asked before JS listens must not leave the view blank.
    private fun emit(event: String, data: JSObject) = notifyListeners(event, data, true)

    /**
     * Capacitor's own page client (dialogs, file chooser) for pages that are not the app: they
     * get no device permission (camera, microphone, location) through it.
     */
    private inner class PageChromeClient : BridgeWebChromeClient(bridge) {
        override fun onPermissionRequest(request: PermissionRequest) {
            request.deny()
        }

        override fun onGeolocationPermissionsShowPrompt(origin: String, callback: GeolocationPermissions.Callback) {
            callback.invoke(origin, false, false)
        }
    }

    /** The layout that holds the app's own web view; native views go over it. */
    private fun host(): ViewGroup = bridge.webView.parent as ViewGroup

    /** The frame is in CSS pixels of the app's page, which are density-independent pixels. */
    private fun layoutFor(frame: JSObject): CoordinatorLayout.LayoutParams {
        val density = context.resources.displayMetrics.density
        fun px(name: String): Int = ((frame.optDouble(name, 0.0)) * density).roundToInt()
        val page = bridge.webView
        return CoordinatorLayout.LayoutParams(px("width").coerceAtLeast(0), px("height").coerceAtLeast(0)).apply {
            gravity = Gravity.TOP or Gravity.START
            leftMargin = page.left + page.paddingLeft + px("x")
            topMargin = page.top + page.paddingTop + px("y")
        }
    }

    private fun onUi(call: PluginCall, work: () -> Unit) {
        activity.runOnUiThread {
            try {
                work()
            } catch (error: Exception) {
                call.reject(error.message ?: error.toString(), error)
            }
        }
    }

    private fun withView(call: PluginCall, work: (Entry) -> Unit) {
        val viewId = call.getString("viewId") ?: return call.reject("No viewId")
        onUi(call) {
            val entry = views[viewId] ?: return@onUi call.reject("No view $viewId")
            work(entry)
        }
    }
}
