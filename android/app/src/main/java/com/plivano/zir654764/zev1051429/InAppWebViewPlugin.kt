package com.plivano.zir654764.zev1051429

import android.annotation.SuppressLint
import android.content.ActivityNotFoundException
import android.content.Intent
import android.graphics.Bitmap
import android.net.Uri
import android.net.http.SslError
import android.view.Gravity
import android.view.View
import android.view.ViewGroup
import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.RenderProcessGoneDetail
import android.webkit.SslErrorHandler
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
import com.getcapacitor.WebViewListener
import com.getcapacitor.annotation.CapacitorPlugin
import java.util.concurrent.Executor
import kotlin.math.roundToInt

/**
 * Native web views placed over a rectangle of the app's page (the website screen's content
 * area, under the app bar and above the banner slot), each known by the view id the JS side
 * gives it. What the calls do is [WebViewGlue]'s; this class is Android's side of it.
 *
 * Before each navigation the page starts, the app decides (see [NavigationDecisions]): the
 * navigation is cancelled here, the request goes to JS as "navigationRequested", and when JS
 * answers allow the view loads the address itself. Loads the app asks for (create, loadUrl,
 * loadFile) and the server redirects of an allowed load are not asked about. Events wait for a
 * listener when there is none yet, so a question asked before JS listens is not lost: "loadFailed",
 * "pageStarted" and "pageFinished" too. Rejections carry a [RejectionCode].
 */
@CapacitorPlugin(name = "InAppWebView")
class InAppWebViewPlugin : Plugin() {
    private lateinit var glue: WebViewGlue

    // Made while the activity is being created: its file chooser registers for activity
    // results, which Android allows only before the activity starts.
    private lateinit var chromeClient: BridgeWebChromeClient

    override fun load() {
        chromeClient = PageChromeClient()
        val ui = Executor { work -> activity.runOnUiThread(work) }
        glue = WebViewGlue(ui, { viewId, options, frame, visible -> AndroidPageView(newWebView(viewId, options), frame, visible) }, ::emit, ::openOutside)
        bridge.addWebViewListener(AppViewRenderer())
    }

    @PluginMethod
    fun create(call: PluginCall) = glue.create(call)

    @PluginMethod
    fun setFrame(call: PluginCall) = glue.setFrame(call)

    @PluginMethod
    fun setVisible(call: PluginCall) = glue.setVisible(call)

    @PluginMethod
    fun loadUrl(call: PluginCall) = glue.loadUrl(call)

    @PluginMethod
    fun loadFile(call: PluginCall) = glue.loadFile(call)

    @PluginMethod
    fun answerNavigation(call: PluginCall) = glue.answerNavigation(call)

    @PluginMethod
    fun destroy(call: PluginCall) = glue.destroy(call)

    override fun handleOnPause() {
        glue.liveViews().forEach { (it as AndroidPageView).view.onPause() }
    }

    override fun handleOnResume() {
        glue.liveViews().forEach { (it as AndroidPageView).view.onResume() }
    }

    override fun handleOnDestroy() = glue.destroyAll()

    /** A WebView in the layout that holds the app's own web view, over it. */
    private inner class AndroidPageView(val view: WebView, frame: ViewFrame, visible: Boolean) : PageView {
        init {
            show(visible)
            host().addView(view, layoutFor(frame))
        }

        override fun load(url: String) = view.loadUrl(url)

        override fun place(frame: ViewFrame) {
            view.layoutParams = layoutFor(frame)
        }

        override fun show(visible: Boolean) {
            view.visibility = if (visible) View.VISIBLE else View.GONE
        }

        override fun destroy() {
            (view.parent as? ViewGroup)?.removeView(view)
            view.destroy()
        }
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
        // Without one, a link to a file to download does nothing at all.
        view.setDownloadListener { url, _, _, _, _ -> glue.onDownload(viewId, url) }
        return view
    }

    private inner class Client(private val viewId: String, private val askFirst: Boolean) : WebViewClient() {
        // The address as Chromium gives it: its scheme is lower-cased (see the README).
        override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean =
            glue.onNavigation(viewId, request.url.toString(), request.isForMainFrame, request.isRedirect, askFirst)

        override fun onPageStarted(view: WebView, url: String?, favicon: Bitmap?) = glue.onPageStarted(viewId, url)

        override fun onPageFinished(view: WebView, url: String?) = glue.onPageFinished(viewId)

        override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) =
            glue.onLoadError(viewId, request.url.toString(), request.isForMainFrame, error.errorCode, error.description.toString())

        // Never proceed: a page whose certificate fails is not shown.
        override fun onReceivedSslError(view: WebView, handler: SslErrorHandler, error: SslError) {
            handler.cancel()
            glue.onTlsError(viewId, error.url)
        }

        // The remote page's renderer is the app's own one too: on false Android ends the process.
        override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean = glue.onRendererGone(viewId)
    }

    /**
     * The app's own web view shares the renderer: when it dies under a remote page, the
     * activity is made again (its saved state brings the stack of pages back) instead of the
     * process being ended.
     */
    private inner class AppViewRenderer : WebViewListener() {
        override fun onRenderProcessGone(webView: WebView, detail: RenderProcessGoneDetail): Boolean {
            activity.runOnUiThread { activity.recreate() }
            return true
        }
    }

    // Kept until a listener exists: a navigation asked before JS listens must not leave the view blank.
    private fun emit(event: String, data: JSObject) = notifyListeners(event, data, true)

    /** A download goes to an app that takes the address (a browser, a download manager). */
    private fun openOutside(url: String) {
        val intent = Intent(Intent.ACTION_VIEW, Uri.parse(url)).addCategory(Intent.CATEGORY_BROWSABLE).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        try {
            activity.startActivity(intent)
        } catch (error: ActivityNotFoundException) {
            // No app takes it: nothing more to do than for a link no app opens.
        }
    }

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

    private fun layoutFor(frame: ViewFrame): CoordinatorLayout.LayoutParams {
        val page = bridge.webView
        val place = FramePlacement.of(frame, context.resources.displayMetrics.density, page.left + page.paddingLeft, page.top + page.paddingTop)
        return CoordinatorLayout.LayoutParams(place.width, place.height).apply {
            gravity = place.gravity
            leftMargin = place.left
            topMargin = place.top
        }
    }
}

/** Where a native view goes in its host, in device pixels. */
data class FramePlacement(val gravity: Int, val left: Int, val top: Int, val width: Int, val height: Int) {
    companion object {
        /**
         * The frame is in CSS pixels of the app's page, which are density-independent pixels,
         * counted from the page's left edge whatever the layout's direction: LEFT, not START,
         * which is the right edge in a right-to-left locale.
         */
        fun of(frame: ViewFrame, density: Float, pageLeft: Int, pageTop: Int): FramePlacement {
            fun px(value: Double): Int = (value * density).roundToInt()
            return FramePlacement(
                Gravity.TOP or Gravity.LEFT,
                pageLeft + px(frame.x),
                pageTop + px(frame.y),
                px(frame.width).coerceAtLeast(0),
                px(frame.height).coerceAtLeast(0),
            )
        }
    }
}
