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
    @PluginMethod
    fun read(call: PluginCall) {
        val answer = JSObject()
        InstanceText.shared.read()?.let { answer.put("text", it) }
        call.resolve(answer)
    }

    @PluginMethod
    fun write(call: PluginCall) {
        val text = call.getString("text")
        when {
            text == null -> call.reject("No text to keep")
            !InstanceText.shared.write(text) -> call.reject("Text too long to keep: ${text.length} characters")
            else -> call.resolve()
        }
    }
}
