package com.plivano.zir654764.zev1051429

/** Paths the JS side names inside the packaged web build (assets/public). */
object PackagedPaths {
    /** The folder of the APK's assets that holds the web build. */
    const val WEB_ASSETS = "public"

    /** A relative path inside the web build: no leading slash, no step upwards or empty step. */
    fun isInsideWebBuild(path: String): Boolean =
        path.isNotEmpty() &&
            !path.startsWith("/") &&
            !path.contains('\\') &&
            path.split('/').none { it == ".." || it == "." || it.isEmpty() }
}
