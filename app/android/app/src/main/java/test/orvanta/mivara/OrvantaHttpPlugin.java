package test.orvanta.mivara;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import javax.net.ssl.HttpsURLConnection;
import javax.net.ssl.SSLContext;
import javax.net.ssl.SSLSocketFactory;
import javax.net.ssl.TrustManager;

/**
 * The app's HTTP client (app/src/platform/native.ts). After enablePinning a
 * request goes over HTTPS only, to a server whose certificate is one of those
 * shipped in the bundle (app/certificates, copied into the assets by
 * app/build.gradle). Any HTTP status resolves; no exchange at all rejects.
 */
@CapacitorPlugin(name = "OrvantaHttp")
public class OrvantaHttpPlugin extends Plugin {
    private static final int TIMEOUT_MS = 30_000;
    private static final String[] CERTIFICATE_FILES = { ".pem", ".crt", ".cer", ".der" };

    private final ExecutorService requests = Executors.newCachedThreadPool();
    private volatile SSLSocketFactory pinned;

    @PluginMethod
    public void enablePinning(PluginCall call) {
        try {
            List<InputStream> files = new ArrayList<>();
            for (String name : getContext().getAssets().list("")) {
                if (isCertificate(name)) files.add(getContext().getAssets().open(name));
            }
            SSLContext context = SSLContext.getInstance("TLS");
            context.init(null, new TrustManager[] { PinnedTrust.of(files) }, null);
            pinned = context.getSocketFactory();
            call.resolve();
        } catch (Exception error) {
            call.reject("The pinned certificates could not be loaded: " + error.getMessage(), error);
        }
    }

    private static boolean isCertificate(String name) {
        String lower = name.toLowerCase(Locale.ROOT);
        for (String ending : CERTIFICATE_FILES) if (lower.endsWith(ending)) return true;
        return false;
    }

    @PluginMethod
    public void request(PluginCall call) {
        requests.execute(() -> send(call));
    }

    private void send(PluginCall call) {
        HttpURLConnection connection = null;
        try {
            URL url = new URL(call.getString("url", ""));
            SSLSocketFactory pins = pinned;
            if (pins != null && !"https".equals(url.getProtocol())) {
                call.reject("refused: a pinned request goes over HTTPS only");
                return;
            }
            connection = (HttpURLConnection) url.openConnection();
            if (pins != null) ((HttpsURLConnection) connection).setSSLSocketFactory(pins);
            connection.setConnectTimeout(TIMEOUT_MS);
            connection.setReadTimeout(TIMEOUT_MS);
            connection.setInstanceFollowRedirects(false);
            connection.setRequestMethod(call.getString("method", "GET"));
            JSObject headers = call.getObject("headers", new JSObject());
            for (Iterator<String> names = headers.keys(); names.hasNext(); ) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            String data = call.getString("data");
            if (data != null) {
                connection.setDoOutput(true);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(data.getBytes(StandardCharsets.UTF_8));
                }
            }
            int status = connection.getResponseCode();
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("data", read(status >= 400 ? connection.getErrorStream() : connection.getInputStream()));
            result.put("headers", headersOf(connection));
            call.resolve(result);
        } catch (IOException | RuntimeException error) {
            call.reject(error.getMessage() == null ? error.toString() : error.getMessage(), error);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static String read(InputStream stream) throws IOException {
        if (stream == null) return "";
        try (InputStream in = stream) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            for (int n; (n = in.read(buffer)) != -1; ) bytes.write(buffer, 0, n);
            return bytes.toString(StandardCharsets.UTF_8.name());
        }
    }

    private static JSObject headersOf(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            if (header.getKey() != null && !header.getValue().isEmpty()) headers.put(header.getKey().toLowerCase(Locale.ROOT), header.getValue().get(0));
        }
        return headers;
    }
}
