package com.getcapacitor;

/** Test stand-in for Capacitor's logger, which writes to android.util.Log. */
public class Logger {

    public static String tags(String... subtags) {
        return String.join("/", subtags);
    }

    public static void error(String tag, String message, Throwable error) {}
}
