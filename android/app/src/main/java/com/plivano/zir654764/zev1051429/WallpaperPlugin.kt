package com.plivano.zir654764.zev1051429

import android.app.WallpaperManager
import android.graphics.Rect
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.io.InputStream
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * Sets the device wallpaper from a picture packaged with the web assets or from a file, with a
 * crop rectangle. Location 1 is the home screen, 2 the lock screen. Resolves { result } with
 * WallpaperManager's answer (a positive wallpaper id on success, 0 on failure); the JS side
 * turns that into the text the user sees and checks the rectangle before calling.
 */
@CapacitorPlugin(name = "Wallpaper")
class WallpaperPlugin : Plugin() {
    // Decoding and storing a large picture takes a while; plugin calls share one thread, so
    // the work runs on a thread of its own.
    private val worker: ExecutorService = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun setFromAsset(call: PluginCall) {
        val path = call.getString("path")
        if (path == null || !PackagedPaths.isInsideWebBuild(path)) {
            call.reject("Not a packaged asset: $path")
            return
        }
        // The web build is packaged under assets/public, where the web view's server finds it.
        setWallpaper(call) { context.assets.open("${PackagedPaths.WEB_ASSETS}/$path") }
    }

    @PluginMethod
    fun setFromFile(call: PluginCall) {
        val path = call.getString("path")
        if (path.isNullOrEmpty()) {
            call.reject("No file path")
            return
        }
        setWallpaper(call) { File(path.removePrefix("file://")).inputStream() }
    }

    private fun setWallpaper(call: PluginCall, open: () -> InputStream) {
        val which = when (call.getInt("location")) {
            HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
            LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
            else -> {
                call.reject("Unknown wallpaper location: ${call.getInt("location")}")
                return
            }
        }
        val left = call.getInt("left")
        val top = call.getInt("top")
        val right = call.getInt("right")
        val bottom = call.getInt("bottom")
        if (left == null || top == null || right == null || bottom == null) {
            call.reject("The crop rectangle needs left, top, right and bottom")
            return
        }
        val crop = Rect(left, top, right, bottom)
        worker.execute {
            try {
                val id = open().use { stream ->
                    WallpaperManager.getInstance(context).setStream(stream, crop, true, which)
                }
                call.resolve(JSObject().put("result", id))
            } catch (error: Exception) {
                // Unreadable file, undecodable picture, empty or outside crop, refused by policy.
                call.reject(error.message ?: error.toString(), error)
            }
        }
    }

    override fun handleOnDestroy() {
        worker.shutdown()
    }

    companion object {
        private const val HOME_SCREEN = 1
        private const val LOCK_SCREEN = 2
    }
}
