package com.plivano.zir654764.zev1051429;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of this app (not npm packages) are registered by hand, before the bridge starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(InAppWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
