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
    fun everyScreenIsTriedAndTheLastOneGivesTheResult() {
        data class Case(val flags: List<Int>, val answers: Map<Int, Int>, val result: Int)
        val cases = listOf(
            Case(listOf(system), mapOf(system to 7), 7),
            Case(listOf(system), mapOf(system to 0), 0),
            Case(listOf(lock), mapOf(lock to -1), 0),
            // Both screens: the four outcomes, the lock screen's one shown.
            Case(listOf(system, lock), mapOf(system to 7, lock to 8), 8),
            Case(listOf(system, lock), mapOf(system to 0, lock to 8), 8),
            Case(listOf(system, lock), mapOf(system to 7, lock to 0), 0),
            Case(listOf(system, lock), mapOf(system to 0, lock to 0), 0),
        )
        for (case in cases) {
            val calls = mutableListOf<Int>()
            val result = WallpaperRequest.setInOrder(case.flags) { flag ->
                calls += flag
                case.answers.getValue(flag)
            }
            assertEquals("result of $case", case.result, result)
            assertEquals("calls of $case", case.flags, calls)
        }
    }

    @Test
    fun anErrorOnTheHomeScreenStillTriesTheLockScreenAndOnlyTheLastErrorReachesTheCaller() {
        val calls = mutableListOf<Int>()
        val homeThrows = WallpaperRequest.setInOrder(listOf(system, lock)) { flag ->
            calls += flag
            if (flag == system) throw IllegalStateException("home refused") else 9
        }
        assertEquals(9, homeThrows)
        assertEquals(listOf(system, lock), calls)

        val thrown = runCatching {
            WallpaperRequest.setInOrder(listOf(system, lock)) { flag -> throw IllegalStateException("refused $flag") }
        }.exceptionOrNull()
        assertEquals("refused $lock", thrown?.message)
    }
}

class PendingWallpaperResultTest {
    @Test
    fun aResultIsTakenOnceAndOnlyByThePageThatAsked() {
        val store = MemoryTexts()
        val pending = PendingWallpaperResult(store)
        assertNull(pending.take("viewer-1"))
        pending.record("viewer-1", WallpaperOutcome(WallpaperRequest.BOTH_SCREENS, 0))
        pending.record("viewer-1", WallpaperOutcome(WallpaperRequest.BOTH_SCREENS, 42))
        // Another page (a later viewer, one drawn ahead) finds nothing and leaves it kept.
        assertNull(pending.take("viewer-2"))
        assertNull(pending.take(null))
        // A new instance over the same store stands for the re-created activity or process.
        assertEquals(WallpaperOutcome(3, 42), PendingWallpaperResult(store).take("viewer-1"))
        assertNull(pending.take("viewer-1"))
        assertEquals(emptyMap<String, String>(), store.values)
    }

    @Test
    fun aRequestWithoutAUsableIdKeepsNothingAndAFreshStartForgets() {
        val store = MemoryTexts()
        val pending = PendingWallpaperResult(store)
        for (id in listOf(null, "", "two words", "x".repeat(65))) pending.record(id, WallpaperOutcome(1, 5))
        assertEquals(emptyMap<String, String>(), store.values)
        pending.record("viewer-1", WallpaperOutcome(1, 5))
        pending.forget()
        assertNull(pending.take("viewer-1"))
    }

    @Test
    fun aDamagedEntryIsDroppedNotShown() {
        for (text in listOf("1", "1 x viewer-1", "one 5 viewer-1", "1 5")) {
            val store = MemoryTexts()
            store.put("pendingWallpaperResult", text)
            assertNull(text, PendingWallpaperResult(store).take("viewer-1"))
            assertEquals(text, emptyMap<String, String>(), store.values)
        }
    }
}
