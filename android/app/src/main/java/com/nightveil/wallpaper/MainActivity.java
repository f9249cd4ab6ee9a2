package com.nightveil.wallpaper;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // App-local plugins are registered before the bridge starts; npm plugins are wired by `cap sync`.
        registerPlugin(SetWallpaperPlugin.class);
        registerPlugin(AdConsentPlugin.class);
        registerPlugin(FlurryPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
