package com.plivano.zir654764.zev1051429

import com.getcapacitor.JSObject
import com.getcapacitor.PluginCall
import java.util.concurrent.Executor
import java.util.concurrent.atomic.AtomicBoolean

/**
 * The codes a plugin call is rejected with. The JS side reads them to tell a bad argument
 * (its own fault: nothing reached the device) from a refusal or a failure of the device.
 */
object RejectionCode {
    const val WALLPAPER_BAD_ARGUMENT = "WALLPAPER_BAD_ARGUMENT"
    const val WALLPAPER_NO_PERMISSION = "WALLPAPER_NO_PERMISSION"
    const val WALLPAPER_FAILED = "WALLPAPER_FAILED"

    const val WEBVIEW_BAD_ARGUMENT = "WEBVIEW_BAD_ARGUMENT"
    const val WEBVIEW_EXISTS = "WEBVIEW_EXISTS"

    /** No view of that id: never created, destroyed, or lost with its renderer. */
    const val WEBVIEW_GONE = "WEBVIEW_GONE"
    const val WEBVIEW_FAILED = "WEBVIEW_FAILED"

    const val INSTANCE_STATE_BAD_ARGUMENT = "INSTANCE_STATE_BAD_ARGUMENT"
    const val INSTANCE_STATE_TOO_LONG = "INSTANCE_STATE_TOO_LONG"

    const val SHARE_BAD_ARGUMENT = "SHARE_BAD_ARGUMENT"

    /** No app on the device takes the file, or the system refused to hand it over. */
    const val SHARE_FAILED = "SHARE_FAILED"
}

/** A call refused with [code]; thrown inside glue work, it becomes the call's one rejection. */
class Rejection(val code: String, message: String, cause: Exception? = null) : Exception(message, cause)

/**
 * A plugin call's one answer. A JS promise settles once, but Capacitor sends every resolve and
 * reject to the page: only the first one here is passed on.
 */
class Answer(private val call: PluginCall) {
    private val settled = AtomicBoolean(false)

    fun resolve(data: JSObject = JSObject()) {
        if (settled.compareAndSet(false, true)) call.resolve(data)
    }

    fun reject(code: String, message: String, error: Exception? = null) {
        if (settled.compareAndSet(false, true)) call.reject(message, code, error)
    }
}

/**
 * Runs [work] for [call] on [thread]. A [Rejection] it throws rejects with its code, any other
 * exception with [failed]; the call is answered once, whatever the work did before it threw.
 */
fun answerOn(thread: Executor, call: PluginCall, failed: String, work: (Answer) -> Unit) {
    val answer = Answer(call)
    thread.execute { answerNow(answer, failed, work) }
}

/** [answerOn] without a change of thread: for the checks made before any work is handed over. */
fun answerNow(answer: Answer, failed: String, work: (Answer) -> Unit) {
    try {
        work(answer)
    } catch (rejection: Rejection) {
        answer.reject(rejection.code, rejection.message ?: rejection.code, rejection.cause as? Exception)
    } catch (error: Exception) {
        answer.reject(failed, error.message ?: error.toString(), error)
    }
}
