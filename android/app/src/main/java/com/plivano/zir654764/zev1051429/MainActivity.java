package com.plivano.zir654764.zev1051429;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Before the bridge starts the web content, which reads the stack of pages back at once.
        String saved = savedInstanceState == null ? null : savedInstanceState.getString(InstanceText.STATE_KEY);
        InstanceText.shared.onActivityCreated(savedInstanceState != null, saved);
        // Plugins of this app (not npm packages) are registered by hand, before the bridge starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(InAppWebViewPlugin.class);
        registerPlugin(InstanceStatePlugin.class);
        registerPlugin(ShareFilePlugin.class);
        super.onCreate(savedInstanceState);
    }

    @Override
    public void onSaveInstanceState(Bundle outState) {
        super.onSaveInstanceState(outState);
        String text = InstanceText.shared.toSave();
        if (text != null) outState.putString(InstanceText.STATE_KEY, text);
    }
}
