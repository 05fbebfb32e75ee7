package com.plivano.zir654764.zev1051429

import com.getcapacitor.PluginCall
import java.io.File
import java.net.URI
import java.util.concurrent.Executor

/** What sharing needs of the device: the app's cache folder and the system's share sheet. */
interface ShareDevice {
    val cacheDir: File

    /** Opens the share sheet for [file], which receivers read as [mimeType]. */
    fun share(file: File, mimeType: String, title: String)
}

/**
 * The share plugin's call, free of Android so it can be tested on the JVM. The page names a
 * file it wrote into the app's cache and the file's type: the type is passed as given, since
 * Android's own guess from the extension fails for some (".JPG" below Android 10 gives none).
 */
class ShareGlue(private val ui: Executor, private val device: ShareDevice) {
    fun share(call: PluginCall) {
        val url = call.getString("url")
        val mimeType = call.getString("mimeType")
        val title = call.getString("title") ?: ""
        val answer = Answer(call)
        answerNow(answer, RejectionCode.SHARE_FAILED) {
            if (mimeType == null || !isConcreteType(mimeType)) throw badArgument("Not a file type: $mimeType")
            val file = cacheFileOf(url) ?: throw badArgument("Not a file in the app's cache: $url")
            ui.execute {
                answerNow(answer, RejectionCode.SHARE_FAILED) {
                    device.share(file, mimeType, title)
                    answer.resolve()
                }
            }
        }
    }

    /** The file a file: address names, when it lies inside the cache folder (only there may the page share from). */
    private fun cacheFileOf(url: String?): File? {
        if (url == null) return null
        val path = try {
            URI(url).takeIf { it.scheme == "file" }?.path
        } catch (error: Exception) {
            null
        } ?: return null
        val file = File(path).canonicalFile
        val cache = device.cacheDir.canonicalFile
        return file.takeIf { it.parentFile != null && it.path.startsWith(cache.path + File.separator) && it.isFile }
    }

    private fun badArgument(message: String) = Rejection(RejectionCode.SHARE_BAD_ARGUMENT, message)

    companion object {
        /** "type/subtype", as a receiver needs it: no wildcard, no parameters. */
        fun isConcreteType(value: String): Boolean = Regex("[a-z0-9][a-z0-9.+-]*/[a-z0-9][a-z0-9.+-]*").matches(value)
    }
}
