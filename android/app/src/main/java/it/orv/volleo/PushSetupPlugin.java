package it.orv.volleo;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;

/**
 * Tells the page whether Firebase is set up in this build. The push plugin's register() throws on
 * its own thread when it is not (no google-services.json), which stops the app, so the page asks
 * here first and registers only when the answer is yes.
 */
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        JSObject result = new JSObject();
        result.put("ready", !FirebaseApp.getApps(getContext()).isEmpty());
        call.resolve(result);
    }
}
