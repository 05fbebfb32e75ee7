package com.plivano.zir654764.zev1051429

import java.io.File
import java.nio.file.Files
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Test

class ShareGlueTest {
    private val root: File = Files.createTempDirectory("share-glue").toFile()
    private val cache = File(root, "cache").apply { mkdirs() }
    private val picture = File(cache, "vedudiravuVIVIRI (42).JPG").apply { writeBytes(byteArrayOf(1)) }
    private val outside = File(root, "shared_prefs.xml").apply { writeBytes(byteArrayOf(1)) }

    private class FakeDevice(override val cacheDir: File) : ShareDevice {
        val shared = mutableListOf<Triple<File, String, String>>()
        var failure: Exception? = null

        override fun share(file: File, mimeType: String, title: String) {
            failure?.let { throw it }
            shared += Triple(file, mimeType, title)
        }
    }

    private val calls = PluginCalls()
    private val ui = CapturedThread()
    private val device = FakeDevice(cache)
    private val glue = ShareGlue(ui, device)

    @After
    fun removeFiles() {
        root.deleteRecursively()
    }

    private fun shareCall(url: String?, mimeType: String? = "image/jpeg") =
        calls.call("share", "url" to url, "mimeType" to mimeType, "title" to "Share")

    @Test
    fun aCachedFileIsSharedFromTheUiThreadWithTheTypeTheCallGives() {
        val call = shareCall(picture.toURI().toString())
        glue.share(call)
        calls.assertUnanswered(call)
        assertEquals(0, device.shared.size)
        ui.runAll()
        calls.resolved(call)
        assertEquals(listOf(Triple(picture.canonicalFile, "image/jpeg", "Share")), device.shared)
    }

    @Test
    fun anythingButACachedFileOfAConcreteTypeIsRefusedAsABadArgument() {
        val cases = listOf(
            shareCall(outside.toURI().toString()),
            shareCall("file://${cache.path}/../shared_prefs.xml"),
            shareCall(File(cache, "missing.jpg").toURI().toString()),
            shareCall(cache.toURI().toString()),
            shareCall("content://com.example.provider/a.jpg"),
            shareCall("not a url"),
            shareCall(null),
            shareCall(picture.toURI().toString(), "image/*"),
            shareCall(picture.toURI().toString(), "image/jpeg; q=1"),
            shareCall(picture.toURI().toString(), null),
        )
        for (call in cases) {
            glue.share(call)
            assertEquals("${call.data}", RejectionCode.SHARE_BAD_ARGUMENT, calls.rejected(call))
        }
        assertEquals(0, ui.pending)
    }

    @Test
    fun aSheetThatCannotOpenFailsTheCallOnce() {
        device.failure = IllegalStateException("no app takes it")
        val call = shareCall(picture.toURI().toString())
        glue.share(call)
        ui.runAll()
        assertEquals(RejectionCode.SHARE_FAILED, calls.rejected(call))
    }
}
