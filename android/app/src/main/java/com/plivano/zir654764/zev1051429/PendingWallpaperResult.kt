package com.plivano.zir654764.zev1051429

/** Small named texts that outlive the activity and the process (SharedPreferences on a device). */
interface TextStore {
    fun get(key: String): String?
    fun put(key: String, value: String)
    fun remove(key: String)
}

/** A wallpaper result that reached no one yet: the location it was for and WallpaperManager's id. */
data class WallpaperOutcome(val location: Int, val result: Int)

/**
 * The last wallpaper result, kept for the page that asked for it. Setting the home-screen
 * wallpaper can make Android re-create the activity (when the system colours come from the
 * wallpaper), and the web content that asked is then gone: the page that comes back carries
 * the request id in its saved state and takes the result once. Any other page finds nothing,
 * and a fresh start of the app (no page can come back) forgets it.
 */
class PendingWallpaperResult(private val store: TextStore) {
    /** Kept only for a request that names itself: without an id no page could claim it. */
    fun record(requestId: String?, outcome: WallpaperOutcome) {
        if (requestId == null || !isRequestId(requestId)) return
        // One entry written at once: a process death cannot leave half of it.
        store.put(KEY, "${outcome.location} ${outcome.result} $requestId")
    }

    /** The result kept for [requestId], once; null for another request's id (which stays kept). */
    fun take(requestId: String?): WallpaperOutcome? {
        val text = store.get(KEY) ?: return null
        val parts = text.split(' ', limit = 3)
        val location = parts.getOrNull(0)?.toIntOrNull()
        val result = parts.getOrNull(1)?.toIntOrNull()
        if (location == null || result == null || parts.size < 3) {
            store.remove(KEY)
            return null
        }
        if (requestId == null || parts[2] != requestId) return null
        store.remove(KEY)
        return WallpaperOutcome(location, result)
    }

    fun forget() = store.remove(KEY)

    companion object {
        private const val KEY = "pendingWallpaperResult"

        /** The page's own id of a request: short, without spaces. */
        fun isRequestId(value: String): Boolean = value.length in 1..64 && value.none { it.isWhitespace() }
    }
}
