package com.nightveil.wallpaper;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The Flurry analytics agent, one method per agent operation, each taking its named arguments.
 * "logEventWithParameters" answers { status: the FlurryEventRecordStatus index }.
 *
 * The SDK's builder takes its settings before it is built, while JavaScript sends
 * "buildFlurryBuilder" before the settings and the first event after them. So "buildFlurryBuilder"
 * keeps the key, the settings go to the builder, and the agent is built on the first event, with
 * everything it has received by then.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private interface Setting {
        void apply(FlurryAgent.Builder builder, boolean value);
    }

    private FlurryAgent.Builder builder;
    private String apiKey;
    private boolean built;

    @PluginMethod
    public synchronized void initializeFlurryBuilder(PluginCall call) {
        if (builder == null) builder = new FlurryAgent.Builder();
        call.resolve();
    }

    @PluginMethod
    public synchronized void buildFlurryBuilder(PluginCall call) {
        String key = call.getString("apiKey");
        if (builder == null) {
            call.reject("initializeFlurryBuilder was not called");
        } else if (key == null || key.isEmpty()) {
            call.reject("Missing apiKey");
        } else {
            // Built exactly once: a second key is ignored.
            if (apiKey == null) apiKey = key;
            call.resolve();
        }
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        configure(call, "reportLocation", FlurryAgent.Builder::withReportLocation);
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        configure(call, "includeBackgroundSessionsInMetrics", FlurryAgent.Builder::withIncludeBackgroundSessionsInMetrics);
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        configure(call, "isOptOut", FlurryAgent.Builder::withDataSaleOptOut);
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("Missing userId");
            return;
        }
        FlurryAgent.setUserId(userId);
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        String versionName = call.getString("versionName");
        if (versionName == null) {
            call.reject("Missing versionName");
            return;
        }
        FlurryAgent.setVersionName(versionName);
        call.resolve();
    }

    @PluginMethod
    public void logEventWithParameters(PluginCall call) {
        String eventId = call.getString("eventId");
        if (eventId == null || eventId.isEmpty()) {
            call.reject("Missing eventId");
            return;
        }
        Map<String, String> parameters = new HashMap<>();
        JSObject given = call.getObject("parameters", new JSObject());
        if (given != null) {
            for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
                String key = keys.next();
                parameters.put(key, given.optString(key));
            }
        }
        buildOnce();
        FlurryEventRecordStatus status = FlurryAgent.logEvent(eventId, parameters);
        JSObject result = new JSObject();
        result.put("status", status.ordinal());
        call.resolve(result);
    }

    private synchronized void configure(PluginCall call, String key, Setting setting) {
        Boolean value = call.getBoolean(key);
        if (value == null) {
            call.reject("Missing " + key);
        } else if (builder == null) {
            call.reject("initializeFlurryBuilder was not called");
        } else if (built) {
            call.reject("The Flurry agent is already built");
        } else {
            setting.apply(builder, value);
            call.resolve();
        }
    }

    /** Until "buildFlurryBuilder" has given a key there is nothing to build; the agent then reports a failed event. */
    private synchronized void buildOnce() {
        if (built || builder == null || apiKey == null) return;
        builder.build(getContext().getApplicationContext(), apiKey);
        built = true;
    }
}
