package com.plivano.zir654764.zev1051429

import android.app.WallpaperManager
import android.content.Context
import android.content.SharedPreferences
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
 * crop rectangle. Location 1 is the home screen, 2 the lock screen, 3 both (home first, then
 * lock, in this one call). Resolves { result } with WallpaperManager's answer (a positive
 * wallpaper id on success, 0 on failure); the JS side turns that into the text the user sees.
 *
 * Setting the home screen can make Android re-create the activity on 12 and newer, which
 * reloads the web content that asked: the work goes on here regardless (on the application
 * context), and its result is also kept until the app takes it (takePendingResult).
 */
@CapacitorPlugin(name = "Wallpaper")
class WallpaperPlugin : Plugin() {
    private lateinit var pending: PendingWallpaperResult

    override fun load() {
        pending = PendingWallpaperResult(PreferenceNumbers(context.applicationContext.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)))
    }

    @PluginMethod
    fun setFromAsset(call: PluginCall) {
        val path = call.getString("path")
        if (path == null || !PackagedPaths.isInsideWebBuild(path)) {
            call.reject("Not a packaged asset: $path")
            return
        }
        // The web build is packaged under assets/public, where the web view's server finds it.
        val assets = context.applicationContext.assets
        setWallpaper(call) { assets.open("${PackagedPaths.WEB_ASSETS}/$path") }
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

    /** The result of a wallpaper call whose web content went away before it heard it, once. */
    @PluginMethod
    fun takePendingResult(call: PluginCall) {
        val answer = JSObject()
        worker.execute {
            pending.take()?.let { answer.put("location", it.location).put("result", it.result) }
            call.resolve(answer)
        }
    }

    private fun setWallpaper(call: PluginCall, open: () -> InputStream) {
        val location = call.getInt("location")
        val flags = WallpaperRequest.flagsFor(location)
        if (location == null || flags == null) {
            call.reject("Unknown wallpaper location: $location")
            return
        }
        val bounds = WallpaperRequest.cropOf(call.getInt("left"), call.getInt("top"), call.getInt("right"), call.getInt("bottom"))
        if (bounds == null) {
            call.reject("The crop rectangle needs whole-number left, top, right and bottom, right of and below its origin")
            return
        }
        val crop = Rect(bounds.left, bounds.top, bounds.right, bounds.bottom)
        val manager = WallpaperManager.getInstance(context.applicationContext)
        worker.execute {
            try {
                // Each screen reads the picture afresh: a stream is consumed by one setStream.
                val id = WallpaperRequest.setInOrder(flags) { flag ->
                    open().use { stream -> manager.setStream(stream, crop, true, flag) }
                }
                pending.record(WallpaperOutcome(location, id))
                call.resolve(JSObject().put("result", id))
            } catch (error: Exception) {
                // Unreadable file, undecodable picture, crop outside the picture, refused by policy.
                pending.record(WallpaperOutcome(location, 0))
                call.reject(error.message ?: error.toString(), error)
            }
        }
    }

    // Not shut down with the activity: a re-creation while a wallpaper is being set must not
    // stop it. One thread for the process's life, idle but for these calls.
    private val worker: ExecutorService get() = sharedWorker

    private class PreferenceNumbers(private val preferences: SharedPreferences) : NumberStore {
        override fun get(key: String): Int? = if (preferences.contains(key)) preferences.getInt(key, 0) else null

        override fun put(key: String, value: Int) {
            preferences.edit().putInt(key, value).commit()
        }

        override fun remove(key: String) {
            preferences.edit().remove(key).commit()
        }
    }

    companion object {
        private const val PREFERENCES = "velmora.wallpaper"

        // Decoding and storing a large picture takes a while; plugin calls share one thread, so
        // the work runs on a thread of its own, in order with takePendingResult.
        private val sharedWorker: ExecutorService = Executors.newSingleThreadExecutor()
    }
}
