package com.plivano.zir654764.zev1051429

import android.content.Intent
import androidx.core.content.FileProvider
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.util.concurrent.Executor

/**
 * Shares one file of the app's cache through the system's share sheet, with the type the page
 * gives (see [ShareGlue]). Resolves once the sheet has been opened; rejections carry a
 * [RejectionCode].
 */
@CapacitorPlugin(name = "ShareFile")
class ShareFilePlugin : Plugin() {
    private lateinit var glue: ShareGlue

    override fun load() {
        glue = ShareGlue(Executor { work -> activity.runOnUiThread(work) }, Device())
    }

    @PluginMethod
    fun share(call: PluginCall) = glue.share(call)

    private inner class Device : ShareDevice {
        override val cacheDir: File get() = context.cacheDir

        override fun share(file: File, mimeType: String, title: String) {
            // The provider of the manifest, whose paths include the cache folder.
            val uri = FileProvider.getUriForFile(context, "${context.packageName}.fileprovider", file)
            val send = Intent(Intent.ACTION_SEND)
                .setType(mimeType)
                .putExtra(Intent.EXTRA_STREAM, uri)
                .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
            // startActivity moves the stream into the sheet's clip with its read grant, for the
            // receiver and for the sheet's preview.
            activity.startActivity(Intent.createChooser(send, title))
        }
    }
}
