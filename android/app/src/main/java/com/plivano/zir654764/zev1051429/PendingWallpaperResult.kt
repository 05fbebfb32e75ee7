package com.plivano.zir654764.zev1051429

/** Small named numbers that outlive the activity and the process (SharedPreferences on a device). */
interface NumberStore {
    fun get(key: String): Int?
    fun put(key: String, value: Int)
    fun remove(key: String)
}

/** A wallpaper result that reached no one yet: the location it was for and WallpaperManager's id. */
data class WallpaperOutcome(val location: Int, val result: Int)

/**
 * The last wallpaper result, kept until the app takes it. Setting the home-screen wallpaper can
 * make Android re-create the activity (when the system colours come from the wallpaper), and
 * the web content that asked is then gone: the new one takes the result at start and shows it.
 */
class PendingWallpaperResult(private val store: NumberStore) {
    fun record(outcome: WallpaperOutcome) {
        store.put(LOCATION, outcome.location)
        store.put(RESULT, outcome.result)
    }

    /** The kept result, once: a second call finds nothing. */
    fun take(): WallpaperOutcome? {
        val location = store.get(LOCATION)
        val result = store.get(RESULT)
        store.remove(LOCATION)
        store.remove(RESULT)
        return if (location != null && result != null) WallpaperOutcome(location, result) else null
    }

    private companion object {
        const val LOCATION = "pendingLocation"
        const val RESULT = "pendingResult"
    }
}
