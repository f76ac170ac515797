package test.orvanta.mivara;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** encryption({ text, key }) -> { encryptedText }, as app/src/platform/native.ts calls it. */
@CapacitorPlugin(name = "OrvantaAes")
public class OrvantaAesPlugin extends Plugin {
    @PluginMethod
    public void encryption(PluginCall call) {
        String text = call.getString("text");
        String key = call.getString("key");
        if (text == null || key == null) {
            call.reject("encryption needs a text and a key");
            return;
        }
        try {
            JSObject result = new JSObject();
            result.put("encryptedText", Base64.encodeToString(AesGcm.encrypt(text, key), Base64.NO_WRAP));
            call.resolve(result);
        } catch (Exception error) {
            call.reject("The password could not be encrypted: " + error.getMessage(), error);
        }
    }
}
