package com.plivano.zir654764.zev1051429

import com.getcapacitor.JSObject
import com.getcapacitor.PluginCall
import java.io.InputStream
import java.util.concurrent.Executor

/** What the wallpaper calls need of the device: WallpaperManager and the packaged pictures on a phone. */
interface WallpaperDevice {
    /** A picture inside the packaged web build, by its path there. */
    fun openAsset(path: String): InputStream

    fun openFile(path: String): InputStream

    /** Sets one screen's wallpaper ([flag]: WallpaperManager's FLAG_SYSTEM or FLAG_LOCK); its id, positive on success. */
    fun set(picture: InputStream, crop: CropBounds, flag: Int): Int
}

/**
 * The wallpaper plugin's calls, free of the plugin class so they can be tested on the JVM.
 * Arguments are checked on the caller's thread and refused at once; the picture is decoded and
 * stored on [worker], which answers the call and keeps the result for the asking page.
 */
class WallpaperGlue(
    private val worker: Executor,
    private val pending: PendingWallpaperResult,
    private val device: WallpaperDevice,
) {
    fun setFromAsset(call: PluginCall) {
        val path = call.getString("path")
        val packaged = path != null && PackagedPaths.isInsideWebBuild(path)
        set(call, if (packaged) null else "Not a packaged asset: $path") { device.openAsset(path!!) }
    }

    fun setFromFile(call: PluginCall) {
        val path = call.getString("path")
        set(call, if (path.isNullOrEmpty()) "No file path" else null) { device.openFile(path!!.removePrefix("file://")) }
    }

    /** The result kept for this page's request (`requestId`), once; an empty answer otherwise. */
    fun takePendingResult(call: PluginCall) {
        val requestId = call.getString("requestId")
        answerOn(worker, call, RejectionCode.WALLPAPER_FAILED) { answer ->
            val outcome = pending.take(requestId)
            val data = JSObject()
            if (outcome != null) data.put("location", outcome.location).put("result", outcome.result)
            answer.resolve(data)
        }
    }

    /** A fresh start of the app: no page that asked can come back. */
    fun forgetPending() = worker.execute { pending.forget() }

    /** [badPath]: why the picture's path is refused, or null. */
    private fun set(call: PluginCall, badPath: String?, open: () -> InputStream) {
        val answer = Answer(call)
        answerNow(answer, RejectionCode.WALLPAPER_FAILED) {
            if (badPath != null) throw Rejection(RejectionCode.WALLPAPER_BAD_ARGUMENT, badPath)
            val location = call.getInt("location")
            val flags = WallpaperRequest.flagsFor(location)
            if (location == null || flags == null) {
                throw Rejection(RejectionCode.WALLPAPER_BAD_ARGUMENT, "Unknown wallpaper location: $location")
            }
            val crop = WallpaperRequest.cropOf(call.getInt("left"), call.getInt("top"), call.getInt("right"), call.getInt("bottom"))
                ?: throw Rejection(
                    RejectionCode.WALLPAPER_BAD_ARGUMENT,
                    "The crop rectangle needs whole-number left, top, right and bottom, right of and below its origin",
                )
            val requestId = call.getString("requestId")
            worker.execute {
                answerNow(answer, RejectionCode.WALLPAPER_FAILED) {
                    val id = try {
                        // Each screen reads the picture afresh: a stream is consumed by one setStream.
                        WallpaperRequest.setInOrder(flags) { flag -> open().use { device.set(it, crop, flag) } }
                    } catch (error: Exception) {
                        // Unreadable file, undecodable picture, crop outside the picture, refused by policy.
                        pending.record(requestId, WallpaperOutcome(location, 0))
                        if (error is SecurityException) {
                            throw Rejection(RejectionCode.WALLPAPER_NO_PERMISSION, error.message ?: "Not allowed to set the wallpaper", error)
                        }
                        throw error
                    }
                    pending.record(requestId, WallpaperOutcome(location, id))
                    answer.resolve(JSObject().put("result", id))
                }
            }
        }
    }
}
