package com.plivano.zir654764.zev1051429

import org.junit.Assert.assertEquals
import org.junit.Test

class PackagedPathsTest {
    @Test
    fun acceptsOnlyRelativePathsInsideTheWebBuild() {
        val cases = mapOf(
            "downloaded_assets/gallery/file_1622133684808.jpg" to true,
            "assets/error_page.html" to true,
            "file name with spaces (42).JPG" to true,
            "" to false,
            "/data/data/app/shared_prefs/x.xml" to false,
            "../capacitor.config.json" to false,
            "assets/../../capacitor.plugins.json" to false,
            "assets/./error_page.html" to false,
            "assets//error_page.html" to false,
            "assets\\error_page.html" to false,
        )
        for ((path, expected) in cases) {
            assertEquals(path, expected, PackagedPaths.isInsideWebBuild(path))
        }
    }
}
