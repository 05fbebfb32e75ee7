package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;

/**
 * Test stand-in for the bridge's message handler: it keeps what a PluginCall sends back to the
 * page instead of posting it to a web view, so a test reads each call's answers.
 */
public class MessageHandler {

    /** One answer as the page would receive it: a success, an error, or an empty success. */
    public static final class Sent {

        public final PluginCall call;
        public final PluginResult success;
        public final PluginResult error;

        Sent(PluginCall call, PluginResult success, PluginResult error) {
            this.call = call;
            this.success = success;
            this.error = error;
        }
    }

    public final List<Sent> sent = new ArrayList<>();

    public synchronized void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        sent.add(new Sent(call, successResult, errorResult));
    }
}
