package test.orvanta.mivara;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

/** The web app in Capacitor's web view, with the app's own plug-ins for what the web view cannot do. */
public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(OrvantaAesPlugin.class);
        registerPlugin(OrvantaHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
