package com.nightveil.wallpaper;

import android.app.WallpaperManager;
import android.content.Intent;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileInputStream;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets the device wallpaper from an image file. JavaScript calls one method per
 * location with { url: absolute file path, goToHome: boolean } and receives
 * { value: true } when the wallpaper was applied, { value: false } otherwise.
 */
@CapacitorPlugin(name = "SetWallpaper")
public class SetWallpaperPlugin extends Plugin {

    /** Decoding and applying a full-size picture takes long; never on the UI thread. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void set_home_wallpaper_file(PluginCall call) {
        apply(call, true, false);
    }

    @PluginMethod
    public void set_lock_wallpaper_file(PluginCall call) {
        apply(call, false, true);
    }

    @PluginMethod
    public void set_both_wallpaper_file(PluginCall call) {
        apply(call, true, true);
    }

    private void apply(PluginCall call, boolean home, boolean lock) {
        String path = call.getString("url");
        boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        if (path == null || path.isEmpty()) {
            call.reject("Missing url");
            return;
        }
        worker.execute(() -> {
            boolean applied;
            try {
                applied = setFrom(path, home, lock);
            } catch (Exception e) {
                applied = false;
            }
            if (applied && goToHome) {
                Intent intent = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                getContext().startActivity(intent);
            }
            JSObject result = new JSObject();
            result.put("value", applied);
            call.resolve(result);
        });
    }

    private boolean setFrom(String path, boolean home, boolean lock) throws Exception {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
            // No separate lock-screen wallpaper before Android 7.
            if (!home) return false;
            try (InputStream in = new FileInputStream(path)) {
                manager.setStream(in);
            }
            return true;
        }
        // Separate calls for "Both": some phone makers ignore FLAG_SYSTEM | FLAG_LOCK in one call.
        if (home) {
            try (InputStream in = new FileInputStream(path)) {
                if (manager.setStream(in, null, true, WallpaperManager.FLAG_SYSTEM) == 0) return false;
            }
        }
        if (lock) {
            try (InputStream in = new FileInputStream(path)) {
                if (manager.setStream(in, null, true, WallpaperManager.FLAG_LOCK) == 0) return false;
            }
        }
        return true;
    }
}
