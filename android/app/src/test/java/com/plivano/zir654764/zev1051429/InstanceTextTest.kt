package com.plivano.zir654764.zev1051429

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Test

class InstanceTextTest {
    private data class Start(val case: String, val heldBefore: String?, val restoring: Boolean, val saved: String?, val read: String?)

    @Test
    fun readsBackWhatTheWayTheActivityStartedCallsFor() {
        val cases = listOf(
            Start("fresh launch in a new process", null, false, null, null),
            Start("fresh launch after an earlier activity of this process", "[gallery]", false, null, null),
            Start("re-created activity, same process: the held text is newer", "[viewer 3]", true, "[viewer 2]", "[viewer 3]"),
            Start("re-created after the process died", null, true, "[viewer 2]", "[viewer 2]"),
            Start("re-created with nothing saved", null, true, null, null),
            Start("a saved copy too long to be ours", null, true, "x".repeat(InstanceText.MAX_CHARS + 1), null),
        )
        for (start in cases) {
            val holder = InstanceText()
            start.heldBefore?.let { holder.write(it) }
            holder.onActivityCreated(start.restoring, start.saved)
            assertEquals(start.case, start.read, holder.read())
            assertEquals(start.case, start.read, holder.toSave())
            // What the wallpaper plugin reads to forget a result no page can come back for.
            assertEquals(start.case, start.restoring, holder.isRestoring)
        }
    }

    @Test
    fun keepsTheNewestTextAndRefusesOneTooLongForSavedState() {
        val holder = InstanceText()
        holder.onActivityCreated(false, null)
        holder.write("[gallery]")
        holder.write("[gallery, viewer 1]")
        assertFalse(holder.write("x".repeat(InstanceText.MAX_CHARS + 1)))
        // A reload of the web content in the same activity reads what its last instance wrote.
        assertEquals("[gallery, viewer 1]", holder.read())
    }
}

class InstanceStateGlueTest {
    @Test
    fun writesAreAnsweredOnceWithTheCodeOfTheirFault() {
        val calls = PluginCalls()
        val glue = InstanceStateGlue(InstanceText())
        val cases = listOf(
            calls.call("write", "text" to "[\"/dashboard\"]") to null,
            calls.call("write") to RejectionCode.INSTANCE_STATE_BAD_ARGUMENT,
            calls.call("write", "text" to "x".repeat(InstanceText.MAX_CHARS + 1)) to RejectionCode.INSTANCE_STATE_TOO_LONG,
        )
        for ((call, code) in cases) {
            glue.write(call)
            if (code == null) calls.resolved(call) else assertEquals(code, calls.rejected(call))
        }
        val read = calls.call("read")
        glue.read(read)
        assertEquals("[\"/dashboard\"]", calls.resolved(read).getString("text"))
        val empty = calls.call("read")
        InstanceStateGlue(InstanceText()).read(empty)
        assertEquals(false, calls.resolved(empty).has("text"))
    }
}

class PluginGlueTest {
    @Test
    fun workIsAnsweredOnceOnItsThreadAndWhatItThrowsBecomesTheRejection() {
        val calls = PluginCalls()
        val thread = CapturedThread()
        data class Case(val work: (Answer) -> Unit, val code: String?)
        val cases = listOf(
            Case({ it.resolve() }, null),
            Case({ throw Rejection("X_BAD_ARGUMENT", "bad") }, "X_BAD_ARGUMENT"),
            Case({ throw IllegalStateException("broken") }, "X_FAILED"),
            // Answered before it threw, or twice: the first answer is the only one.
            Case({ it.resolve(); throw IllegalStateException("after") }, null),
            Case({ it.reject("X_GONE", "gone"); it.resolve() }, "X_GONE"),
        )
        for ((index, case) in cases.withIndex()) {
            val call = calls.call("case$index")
            answerOn(thread, call, "X_FAILED", case.work)
            calls.assertUnanswered(call)
            thread.runAll()
            if (case.code == null) calls.resolved(call) else assertEquals("case $index", case.code, calls.rejected(call))
        }
    }
}
