package com.nightveil.wallpaper;

import android.app.Activity;
import android.app.AlertDialog;
import android.content.Context;
import android.content.SharedPreferences;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * The app's own consent operations beside the ads plugin's consent form.
 *
 * deleteTCString: answers { value: true } when it removed a stored IAB TCF
 * consent string that is more than a year old, { value: false } otherwise.
 * The age is the string's own "last updated" field; a string that cannot be
 * read counts from the day this plugin first saw it.
 *
 * gdprActivate / gdprGetConsentStatus: a plain legacy dialog ("Accept" /
 * "Decline"), asked only where the consent platform recorded that the GDPR
 * applies and only until answered. The status is "NOT_REQUIRED", "REQUIRED"
 * or "OBTAINED".
 */
@CapacitorPlugin(name = "AdConsent")
public class AdConsentPlugin extends Plugin {

    private static final String TCF_PREFIX = "IABTCF_";
    private static final String TC_STRING = "IABTCF_TCString";
    private static final String GDPR_APPLIES = "IABTCF_gdprApplies";

    /** Our own keys live in a file of their own, away from the keys other SDKs write. */
    private static final String OWN_PREFERENCES = "nightveil_ad_consent";
    private static final String SEEN_STRING = "seenTCString";
    private static final String SEEN_AT = "seenTCStringAt";
    private static final String LEGACY_ANSWER = "legacyConsent";

    private static final long MAX_AGE_MS = 365L * 24 * 60 * 60 * 1000;

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        SharedPreferences tcf = defaultPreferences();
        SharedPreferences own = ownPreferences();
        String tcString = tcf.getString(TC_STRING, null);
        boolean deleted = false;
        if (tcString != null && !tcString.isEmpty()) {
            long now = System.currentTimeMillis();
            long updatedAt = lastUpdatedMillis(tcString);
            if (updatedAt <= 0) {
                if (!tcString.equals(own.getString(SEEN_STRING, null))) {
                    own.edit().putString(SEEN_STRING, tcString).putLong(SEEN_AT, now).apply();
                }
                updatedAt = own.getLong(SEEN_AT, now);
            }
            if (now - updatedAt > MAX_AGE_MS) {
                SharedPreferences.Editor editor = tcf.edit();
                for (String key : tcfKeys(tcf)) editor.remove(key);
                editor.apply();
                own.edit().remove(SEEN_STRING).remove(SEEN_AT).apply();
                deleted = true;
            }
        }
        JSObject result = new JSObject();
        result.put("value", deleted);
        call.resolve(result);
    }

    @PluginMethod
    public void gdprActivate(PluginCall call) {
        // isForTest and testDeviceId are accepted for the caller's sake; the dialog is the same for tests.
        if (!gdprApplies()) {
            resolveValue(call, false);
            return;
        }
        String answer = ownPreferences().getString(LEGACY_ANSWER, null);
        if (answer != null) {
            resolveValue(call, "OBTAINED".equals(answer));
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity to show the consent dialog");
            return;
        }
        activity.runOnUiThread(() ->
            new AlertDialog.Builder(activity)
                .setTitle("Personalised ads")
                .setMessage("May we and our ad partners use data from this device to show you personalised ads?")
                .setCancelable(false)
                .setPositiveButton("Accept", (dialog, which) -> answer(call, true))
                .setNegativeButton("Decline", (dialog, which) -> answer(call, false))
                .show()
        );
    }

    @PluginMethod
    public void gdprGetConsentStatus(PluginCall call) {
        String status;
        if (!gdprApplies()) {
            status = "NOT_REQUIRED";
        } else if ("OBTAINED".equals(ownPreferences().getString(LEGACY_ANSWER, null))) {
            status = "OBTAINED";
        } else {
            status = "REQUIRED";
        }
        JSObject result = new JSObject();
        result.put("value", status);
        call.resolve(result);
    }

    private void answer(PluginCall call, boolean accepted) {
        ownPreferences().edit().putString(LEGACY_ANSWER, accepted ? "OBTAINED" : "DECLINED").apply();
        resolveValue(call, accepted);
    }

    private static void resolveValue(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    /** Consent platforms write IABTCF_gdprApplies = 1 where the GDPR applies. */
    private boolean gdprApplies() {
        try {
            return defaultPreferences().getInt(GDPR_APPLIES, 0) == 1;
        } catch (ClassCastException e) {
            // Some platforms store it as text.
            return "1".equals(defaultPreferences().getString(GDPR_APPLIES, null));
        }
    }

    /** Where consent platforms store the IAB TCF keys: the app's default shared preferences. */
    private SharedPreferences defaultPreferences() {
        Context context = getContext();
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }

    private SharedPreferences ownPreferences() {
        return getContext().getSharedPreferences(OWN_PREFERENCES, Context.MODE_PRIVATE);
    }

    private static List<String> tcfKeys(SharedPreferences preferences) {
        List<String> keys = new ArrayList<>();
        for (Map.Entry<String, ?> entry : preferences.getAll().entrySet()) {
            if (entry.getKey().startsWith(TCF_PREFIX)) keys.add(entry.getKey());
        }
        return keys;
    }

    /**
     * The "LastUpdated" field of a TC string's core segment: bits 42 to 77, in
     * deciseconds since the epoch (after Version, 6 bits, and Created, 36 bits).
     * 0 when the string cannot be read.
     */
    static long lastUpdatedMillis(String tcString) {
        try {
            String core = tcString.split("\\.", 2)[0];
            byte[] bytes = Base64.decode(core, Base64.URL_SAFE | Base64.NO_PADDING | Base64.NO_WRAP);
            if (bytes.length * 8 < 78) return 0;
            long deciseconds = 0;
            for (int bit = 42; bit < 78; bit++) {
                int value = (bytes[bit / 8] >> (7 - bit % 8)) & 1;
                deciseconds = (deciseconds << 1) | value;
            }
            return deciseconds * 100;
        } catch (IllegalArgumentException e) {
            return 0;
        }
    }
}
