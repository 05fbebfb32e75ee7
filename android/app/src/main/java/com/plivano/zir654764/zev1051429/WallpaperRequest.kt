package com.plivano.zir654764.zev1051429

import android.app.WallpaperManager

/** A crop rectangle in the picture's pixels: left and top inside, right and bottom outside. */
data class CropBounds(val left: Int, val top: Int, val right: Int, val bottom: Int)

/** What the JS side's wallpaper arguments mean, free of the device so it can be tested on the JVM. */
object WallpaperRequest {
    const val HOME_SCREEN = 1
    const val LOCK_SCREEN = 2
    const val BOTH_SCREENS = 3

    /**
     * The WallpaperManager flags a location code stands for, in the order they are set: for
     * both screens the home screen first, then the lock screen. Null for an unknown code.
     */
    fun flagsFor(location: Int?): List<Int>? = when (location) {
        HOME_SCREEN -> listOf(WallpaperManager.FLAG_SYSTEM)
        LOCK_SCREEN -> listOf(WallpaperManager.FLAG_LOCK)
        BOTH_SCREENS -> listOf(WallpaperManager.FLAG_SYSTEM, WallpaperManager.FLAG_LOCK)
        else -> null
    }

    /**
     * The crop rectangle, or null when a side is missing (or was not a whole number) or the
     * rectangle is empty or runs backwards: WallpaperManager would throw for those.
     */
    fun cropOf(left: Int?, top: Int?, right: Int?, bottom: Int?): CropBounds? {
        if (left == null || top == null || right == null || bottom == null) return null
        if (right <= left || bottom <= top) return null
        return CropBounds(left, top, right, bottom)
    }

    /**
     * Sets the wallpaper for each flag in order with [setOne] (WallpaperManager's id: positive
     * on success). Every screen is tried, whatever became of the one before: for both screens
     * the result is the lock screen's, so a home screen that failed under a lock screen that
     * took the picture still reads as set. An error thrown for the last screen reaches the
     * caller; one thrown for an earlier screen counts as that screen's failure.
     */
    fun setInOrder(flags: List<Int>, setOne: (flag: Int) -> Int): Int {
        var id = 0
        for ((index, flag) in flags.withIndex()) {
            id = if (index == flags.lastIndex) {
                setOne(flag)
            } else {
                try {
                    setOne(flag)
                } catch (error: Exception) {
                    0
                }
            }
        }
        return id.coerceAtLeast(0)
    }
}
