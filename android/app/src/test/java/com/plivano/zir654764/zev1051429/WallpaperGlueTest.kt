package com.plivano.zir654764.zev1051429

import java.io.ByteArrayInputStream
import java.io.IOException
import java.io.InputStream
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Test

class WallpaperGlueTest {
    private val system = 1
    private val lock = 2

    /** The device as the test wants it: each screen answers an id or throws. */
    private class FakeDevice(val answers: Map<Int, () -> Int>) : WallpaperDevice {
        val opened = mutableListOf<String>()
        val set = mutableListOf<Int>()

        override fun openAsset(path: String): InputStream {
            opened += "asset:$path"
            return ByteArrayInputStream(ByteArray(1))
        }

        override fun openFile(path: String): InputStream {
            opened += "file:$path"
            return ByteArrayInputStream(ByteArray(1))
        }

        override fun set(picture: InputStream, crop: CropBounds, flag: Int): Int {
            set += flag
            return answers.getValue(flag)()
        }
    }

    private val calls = PluginCalls()
    private val worker = CapturedThread()
    private val store = MemoryTexts()

    private fun glue(device: WallpaperDevice) = WallpaperGlue(worker, PendingWallpaperResult(store), device)

    private fun setCall(vararg overrides: Pair<String, Any?>) = calls.call(
        "setFromAsset",
        *(mapOf<String, Any?>("path" to "downloaded_assets/a.JPG", "location" to 3, "left" to 0, "top" to 0, "right" to 10, "bottom" to 20, "requestId" to "viewer-1") + overrides)
            .toList().toTypedArray(),
    )

    @Test
    fun badArgumentsAreRefusedAtOnceWithTheirCodeAndNothingReachesTheDevice() {
        val device = FakeDevice(emptyMap())
        val cases = listOf(
            setCall("path" to "../secrets.xml"),
            setCall("path" to null),
            setCall("location" to 4),
            setCall("location" to null),
            setCall("right" to 0),
            setCall("bottom" to 1.5),
        )
        for (call in cases) {
            glue(device).setFromAsset(call)
            assertEquals("${call.data}", RejectionCode.WALLPAPER_BAD_ARGUMENT, calls.rejected(call))
        }
        val noFile = calls.call("setFromFile", "location" to 1, "left" to 0, "top" to 0, "right" to 1, "bottom" to 1)
        glue(device).setFromFile(noFile)
        assertEquals(RejectionCode.WALLPAPER_BAD_ARGUMENT, calls.rejected(noFile))
        assertEquals(0, worker.pending)
        assertEquals(emptyList<String>(), device.opened)
        assertEquals(emptyMap<String, String>(), store.values)
    }

    @Test
    fun bothScreensAreSetOnTheWorkerAndTheCallIsAnsweredOnceWithTheLockScreensResult() {
        data class Case(val home: () -> Int, val lock: () -> Int, val result: Int)
        val cases = listOf(
            Case({ 7 }, { 8 }, 8),
            Case({ 0 }, { 8 }, 8),
            Case({ throw IOException("home refused") }, { 8 }, 8),
            Case({ 7 }, { 0 }, 0),
            Case({ 0 }, { 0 }, 0),
        )
        for (case in cases) {
            val device = FakeDevice(mapOf(system to case.home, lock to case.lock))
            val call = setCall()
            glue(device).setFromAsset(call)
            // Nothing is decoded on the plugin thread and nothing is answered before the work ran.
            calls.assertUnanswered(call)
            assertEquals(emptyList<Int>(), device.set)
            worker.runAll()
            assertEquals("$case", case.result, calls.resolved(call).getInt("result"))
            assertEquals(listOf(system, lock), device.set)
            assertEquals(listOf("asset:downloaded_assets/a.JPG", "asset:downloaded_assets/a.JPG"), device.opened)
        }
    }

    @Test
    fun aDeviceFailureRejectsWithItsCodeAndIsKeptForTheAskingPage() {
        data class Case(val error: Exception, val code: String)
        val cases = listOf(
            Case(SecurityException("no SET_WALLPAPER"), RejectionCode.WALLPAPER_NO_PERMISSION),
            Case(IOException("not a picture"), RejectionCode.WALLPAPER_FAILED),
            Case(IllegalArgumentException("crop outside the picture"), RejectionCode.WALLPAPER_FAILED),
        )
        for (case in cases) {
            val call = calls.call("setFromFile", "path" to "file:///data/a.png", "location" to 2, "left" to 0, "top" to 0, "right" to 1, "bottom" to 1, "requestId" to "viewer-9")
            val device = FakeDevice(mapOf(lock to { throw case.error }))
            glue(device).setFromFile(call)
            worker.runAll()
            assertEquals("$case", case.code, calls.rejected(call))
            assertEquals(listOf("file:/data/a.png"), device.opened)

            val other = calls.call("takePendingResult", "requestId" to "viewer-8")
            val asker = calls.call("takePendingResult", "requestId" to "viewer-9")
            glue(device).takePendingResult(other)
            glue(device).takePendingResult(asker)
            worker.runAll()
            assertFalse(calls.resolved(other).has("result"))
            assertEquals(0, calls.resolved(asker).getInt("result"))
            assertEquals(2, calls.resolved(asker).getInt("location"))
        }
    }

    @Test
    fun aResultTheReloadedPageTakesIsTheOneOfItsOwnRequestOnce() {
        val device = FakeDevice(mapOf(system to { 5 }, lock to { 6 }))
        val call = setCall()
        glue(device).setFromAsset(call)
        worker.runAll()
        // The page that asked is gone; the page that comes back is a new plugin over the same store.
        val takes = List(2) { calls.call("takePendingResult", "requestId" to "viewer-1") }
        takes.forEach { glue(device).takePendingResult(it) }
        worker.runAll()
        assertEquals(6, calls.resolved(takes[0]).getInt("result"))
        assertFalse(calls.resolved(takes[1]).has("result"))
    }
}
