package com.plivano.zir654764.zev1051429

/**
 * The one text the web content keeps across a reload of itself, a re-created activity and the
 * death of the process: the stack of pages it shows. Capacitor keeps none of the web view's
 * state: a re-created activity gets a new web view (new session storage, empty history) that
 * loads the start page afresh, and a new process starts with nothing. This holder outlives the
 * web content for as long as the process lives, and the activity's saved instance state
 * carries it over a process death, as Android restores a task the user returns to.
 */
class InstanceText {
    @Volatile
    private var text: String? = null

    /** Whether the activity now running restores a saved state (pages may come back) or starts afresh. */
    @Volatile
    var isRestoring = false
        private set

    /**
     * The activity is being created. Without saved state it is a fresh start (the user launched
     * the app anew), so what an earlier activity of this process kept is forgotten. With saved
     * state, the text held in this process is the newer one; a new process takes the saved copy.
     */
    fun onActivityCreated(restoring: Boolean, saved: String?) {
        isRestoring = restoring
        text = if (!restoring) null else text ?: saved?.takeIf(::fits)
    }

    /** What the activity puts in its saved instance state. */
    fun toSave(): String? = text

    fun read(): String? = text

    /** Keeps `value` in place of the held text; false (and nothing kept) when it is too long for saved state. */
    fun write(value: String): Boolean {
        if (!fits(value)) return false
        text = value
        return true
    }

    companion object {
        /** The key under which the activity saves it. */
        const val STATE_KEY = "velmora.instanceText"

        // A saved instance state travels through a binder transaction of about 1 MB that the
        // whole task shares; the stack's text is a few hundred characters.
        const val MAX_CHARS = 16 * 1024

        private fun fits(value: String): Boolean = value.length <= MAX_CHARS

        /** The process's one holder: the plugin writes it, the activity saves and restores it. */
        @JvmField
        val shared = InstanceText()
    }
}
