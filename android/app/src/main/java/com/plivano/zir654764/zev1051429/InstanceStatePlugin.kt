package com.plivano.zir654764.zev1051429

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The web content's saved stack of pages: it writes the text on every change and reads it back
 * when it starts. The text itself lives in InstanceText, which the activity saves.
 */
@CapacitorPlugin(name = "InstanceState")
class InstanceStatePlugin : Plugin() {
    private val glue = InstanceStateGlue(InstanceText.shared)

    @PluginMethod
    fun read(call: PluginCall) = glue.read(call)

    @PluginMethod
    fun write(call: PluginCall) = glue.write(call)
}

/** The instance state plugin's calls, answered at once on the plugin's thread (the holder is thread-safe). */
class InstanceStateGlue(private val holder: InstanceText) {
    fun read(call: PluginCall) {
        val answer = JSObject()
        holder.read()?.let { answer.put("text", it) }
        call.resolve(answer)
    }

    fun write(call: PluginCall) {
        val text = call.getString("text")
        when {
            text == null -> call.reject("No text to keep", RejectionCode.INSTANCE_STATE_BAD_ARGUMENT)
            !holder.write(text) -> call.reject("Text too long to keep: ${text.length} characters", RejectionCode.INSTANCE_STATE_TOO_LONG)
            else -> call.resolve()
        }
    }
}
