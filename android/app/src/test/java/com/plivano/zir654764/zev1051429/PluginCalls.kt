package com.plivano.zir654764.zev1051429

import com.getcapacitor.JSObject
import com.getcapacitor.MessageHandler
import com.getcapacitor.PluginCall
import java.util.concurrent.Executor
import org.junit.Assert.assertEquals
import org.junit.Assert.fail

/** Real PluginCalls whose answers the test stand-in of the message handler keeps. */
class PluginCalls {
    private val handler = MessageHandler()
    private var count = 0

    fun call(method: String, vararg arguments: Pair<String, Any?>): PluginCall {
        val data = JSObject()
        for ((name, value) in arguments) data.put(name, value)
        count += 1
        return PluginCall(handler, "Test", "callback-$count", method, data)
    }

    /** Every answer sent for [call], in order: a JS promise must get exactly one. */
    fun answersOf(call: PluginCall): List<MessageHandler.Sent> = synchronized(handler) { handler.sent.filter { it.call === call } }

    fun assertUnanswered(call: PluginCall) = assertEquals("answers of ${call.methodName}", 0, answersOf(call).size)

    /** The one answer's data; fails unless [call] was resolved exactly once. */
    fun resolved(call: PluginCall): JSObject {
        val answers = answersOf(call)
        if (answers.size != 1 || answers[0].error != null) fail("${call.methodName}: expected one resolve, got ${describe(answers)}")
        return answers[0].success?.let { JSObject(it.toString()) } ?: JSObject()
    }

    /** The one rejection's code; fails unless [call] was rejected exactly once. */
    fun rejected(call: PluginCall): String {
        val answers = answersOf(call)
        if (answers.size != 1 || answers[0].error == null) fail("${call.methodName}: expected one reject, got ${describe(answers)}")
        return JSObject(answers[0].error.toString()).getString("code") ?: "(no code)"
    }

    private fun describe(answers: List<MessageHandler.Sent>) =
        answers.map { if (it.error != null) "reject ${it.error}" else "resolve ${it.success}" }.toString()
}

/** A thread whose work waits until the test runs it: the UI thread's runOnUiThread, a worker. */
class CapturedThread : Executor {
    private val queued = ArrayDeque<Runnable>()

    val pending: Int get() = queued.size

    override fun execute(work: Runnable) {
        queued.addLast(work)
    }

    /** Runs what was handed over, and what that hands over in turn. */
    fun runAll() {
        while (queued.isNotEmpty()) queued.removeFirst().run()
    }
}

class MemoryTexts : TextStore {
    val values = HashMap<String, String>()

    override fun get(key: String): String? = values[key]

    override fun put(key: String, value: String) {
        values[key] = value
    }

    override fun remove(key: String) {
        values.remove(key)
    }
}
