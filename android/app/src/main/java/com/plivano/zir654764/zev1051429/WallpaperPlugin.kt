package com.plivano.zir654764.zev1051429

import android.app.WallpaperManager
import android.content.Context
import android.content.SharedPreferences
import android.graphics.Rect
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
 * lock, in this one call, the lock screen's result being the answer). Resolves { result } with
 * WallpaperManager's answer (a positive wallpaper id on success, 0 on failure); the JS side
 * turns that into the text the user sees. Rejections carry a [RejectionCode].
 *
 * Setting the home screen can make Android re-create the activity on 12 and newer, which
 * reloads the web content that asked: the work goes on here regardless (on the application
 * context), and its result is kept for the asking page's request id (takePendingResult).
 */
@CapacitorPlugin(name = "Wallpaper")
class WallpaperPlugin : Plugin() {
    private lateinit var glue: WallpaperGlue

    override fun load() {
        val application = context.applicationContext
        val preferences = application.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE)
        glue = WallpaperGlue(sharedWorker, PendingWallpaperResult(PreferenceTexts(preferences)), Device(application))
        if (!InstanceText.shared.isRestoring) glue.forgetPending()
    }

    @PluginMethod
    fun setFromAsset(call: PluginCall) = glue.setFromAsset(call)

    @PluginMethod
    fun setFromFile(call: PluginCall) = glue.setFromFile(call)

    @PluginMethod
    fun takePendingResult(call: PluginCall) = glue.takePendingResult(call)

    private class Device(private val application: Context) : WallpaperDevice {
        private val manager = WallpaperManager.getInstance(application)

        // The web build is packaged under assets/public, where the web view's server finds it.
        override fun openAsset(path: String): InputStream = application.assets.open("${PackagedPaths.WEB_ASSETS}/$path")

        override fun openFile(path: String): InputStream = File(path).inputStream()

        override fun set(picture: InputStream, crop: CropBounds, flag: Int): Int =
            manager.setStream(picture, Rect(crop.left, crop.top, crop.right, crop.bottom), true, flag)
    }

    private class PreferenceTexts(private val preferences: SharedPreferences) : TextStore {
        override fun get(key: String): String? = preferences.getString(key, null)

        override fun put(key: String, value: String) {
            preferences.edit().putString(key, value).commit()
        }

        override fun remove(key: String) {
            preferences.edit().remove(key).commit()
        }
    }

    companion object {
        // Kept out of backups (res/xml/backup_rules.xml, data_extraction_rules.xml): a result
        // belongs to a page of this install.
        private const val PREFERENCES = "velmora.wallpaper"

        // Decoding and storing a large picture takes a while; plugin calls share one thread, so
        // the work runs on a thread of its own, in order with takePendingResult. Not shut down
        // with the activity: a re-creation while a wallpaper is being set must not stop it.
        private val sharedWorker: ExecutorService = Executors.newSingleThreadExecutor()
    }
}
