package com.plivano.zir654764.zev1051429

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class WallpaperRequestTest {
    // WallpaperManager.FLAG_SYSTEM and FLAG_LOCK, as the platform numbers them.
    private val system = 1
    private val lock = 2

    @Test
    fun locationCodesMapToFlagsInTheOrderTheyAreSet() {
        val cases = listOf(
            1 to listOf(system),
            2 to listOf(lock),
            3 to listOf(system, lock),
            0 to null,
            4 to null,
            -1 to null,
            null to null,
        )
        for ((code, flags) in cases) {
            assertEquals("location $code", flags, WallpaperRequest.flagsFor(code))
        }
    }

    @Test
    fun cropNeedsFourSidesAndAnAreaThatRunsForwards() {
        val cases = listOf(
            listOf(0, 0, 1080, 1920) to CropBounds(0, 0, 1080, 1920),
            listOf(120, 40, 1200, 1960) to CropBounds(120, 40, 1200, 1960),
            listOf(-10, -10, 100, 100) to CropBounds(-10, -10, 100, 100),
            listOf(10, 0, 10, 100) to null,
            listOf(0, 10, 100, 10) to null,
            listOf(100, 0, 10, 100) to null,
            listOf(0, 100, 100, 10) to null,
            listOf(null, 0, 100, 100) to null,
            listOf(0, null, 100, 100) to null,
            listOf(0, 0, null, 100) to null,
            listOf(0, 0, 100, null) to null,
        )
        for ((sides, expected) in cases) {
            val (left, top, right, bottom) = sides
            assertEquals("crop $sides", expected, WallpaperRequest.cropOf(left, top, right, bottom))
        }
    }

    @Test
    fun bothScreensAreSetHomeFirstAndStopAtTheFirstFailure() {
        data class Case(val flags: List<Int>, val answers: Map<Int, Int>, val result: Int, val calls: List<Int>)
        val cases = listOf(
            Case(listOf(system), mapOf(system to 7), 7, listOf(system)),
            Case(listOf(system, lock), mapOf(system to 7, lock to 8), 8, listOf(system, lock)),
            Case(listOf(system, lock), mapOf(system to 0, lock to 8), 0, listOf(system)),
            Case(listOf(system, lock), mapOf(system to 7, lock to 0), 0, listOf(system, lock)),
            Case(listOf(lock), mapOf(lock to -1), 0, listOf(lock)),
        )
        for (case in cases) {
            val calls = mutableListOf<Int>()
            val result = WallpaperRequest.setInOrder(case.flags) { flag ->
                calls += flag
                case.answers.getValue(flag)
            }
            assertEquals("result of $case", case.result, result)
            assertEquals("calls of $case", case.calls, calls)
        }
    }

    @Test
    fun aFailingScreenStopsTheRestAndTheErrorReachesTheCaller() {
        val calls = mutableListOf<Int>()
        val thrown = runCatching {
            WallpaperRequest.setInOrder(listOf(system, lock)) { flag ->
                calls += flag
                throw IllegalStateException("refused by policy")
            }
        }.exceptionOrNull()
        assertEquals("refused by policy", thrown?.message)
        assertEquals(listOf(system), calls)
    }
}

class PendingWallpaperResultTest {
    private class MemoryNumbers : NumberStore {
        val values = HashMap<String, Int>()
        override fun get(key: String): Int? = values[key]
        override fun put(key: String, value: Int) {
            values[key] = value
        }
        override fun remove(key: String) {
            values.remove(key)
        }
    }

    @Test
    fun aResultIsTakenOnceAndTheNewestWins() {
        val store = MemoryNumbers()
        val pending = PendingWallpaperResult(store)
        assertNull(pending.take())
        pending.record(WallpaperOutcome(WallpaperRequest.BOTH_SCREENS, 0))
        pending.record(WallpaperOutcome(WallpaperRequest.BOTH_SCREENS, 42))
        // A new instance over the same store stands for the re-created activity or process.
        assertEquals(WallpaperOutcome(3, 42), PendingWallpaperResult(store).take())
        assertNull(pending.take())
        assertEquals(emptyMap<String, Int>(), store.values)
    }

    @Test
    fun aHalfWrittenResultIsDroppedNotShown() {
        val store = MemoryNumbers()
        store.put("pendingLocation", 1)
        assertNull(PendingWallpaperResult(store).take())
        assertEquals(emptyMap<String, Int>(), store.values)
    }
}
