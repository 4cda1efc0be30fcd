package org.qiwuhui.member;

import android.util.Base64;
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
import java.net.MalformedURLException;
import java.net.ProtocolException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import org.json.JSONObject;

/**
 * HTTP calls whose answers come back as the exact bytes the server sent, whatever their content
 * type. The site API answers JSON in GBK, which only the web layer can decode; a transport that
 * reads JSON answers as UTF-8 text garbles them.
 *
 * The addresses carry the member's access token, so no address is ever logged or put into a
 * rejection.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private static final int BUFFER_SIZE = 16 * 1024;

    // Calls overlap freely; one waiting for a slow server must not hold up the others.
    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(final PluginCall call) {
        try {
            executor.execute(() -> perform(call));
        } catch (RejectedExecutionException e) {
            call.reject("http client stopped", "STOPPED");
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    private void perform(PluginCall call) {
        String address = call.getString("url");
        if (address == null || address.isEmpty()) {
            call.reject("no address given", "BAD_REQUEST");
            return;
        }
        String method = call.getString("method", "GET");
        method = method == null || method.isEmpty() ? "GET" : method.toUpperCase(Locale.ROOT);
        byte[] body;
        try {
            String encoded = call.getString("body");
            body = encoded == null ? null : Base64.decode(encoded, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("request body is not Base64", "BAD_REQUEST");
            return;
        }

        HttpURLConnection connection = null;
        try {
            URL url = new URL(address);
            String protocol = url.getProtocol();
            if (!"http".equalsIgnoreCase(protocol) && !"https".equalsIgnoreCase(protocol)) {
                call.reject("address is not http or https", "BAD_REQUEST");
                return;
            }
            connection = (HttpURLConnection) url.openConnection();
            connection.setRequestMethod(method);
            connection.setConnectTimeout(millis(call, "connectTimeout"));
            connection.setReadTimeout(millis(call, "readTimeout"));
            connection.setInstanceFollowRedirects(call.getBoolean("followRedirects", true));
            connection.setUseCaches(false);
            connection.setDoInput(true);
            applyHeaders(connection, call.getObject("headers"));

            // HttpURLConnection turns any call that writes a body into a POST, so only the
            // methods that carry one get it; a POST without a body still says it has none.
            boolean sendsBody = "POST".equals(method) || "PUT".equals(method);
            if (sendsBody) {
                byte[] bytes = body == null ? new byte[0] : body;
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }

            int status = connection.getResponseCode();
            if (status < 0) {
                call.reject("answer is not HTTP", "BAD_RESPONSE");
                return;
            }
            byte[] data = readBody(connection, status);

            JSObject result = new JSObject();
            result.put("status", status);
            result.put("headers", responseHeaders(connection));
            result.put("data", Base64.encodeToString(data, Base64.NO_WRAP));
            call.resolve(result);
        } catch (SocketTimeoutException e) {
            call.reject("request timed out", "TIMEOUT");
        } catch (UnknownHostException e) {
            call.reject("host not found", "NETWORK");
        } catch (MalformedURLException e) {
            call.reject("malformed address", "BAD_REQUEST");
        } catch (ProtocolException e) {
            // An unsupported method, or a redirect loop; the exception's text may quote the address.
            call.reject("protocol error", "NETWORK");
        } catch (IOException | RuntimeException e) {
            // The exception is not handed on: its text (and its log line) may carry the address.
            call.reject("transport failure (" + e.getClass().getSimpleName() + ")", "NETWORK");
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /** A time-out in milliseconds; 0, the platform's own value, waits without limit. */
    private static int millis(PluginCall call, String name) {
        Double value = call.getDouble(name);
        if (value == null || value.isNaN() || value <= 0) return 0;
        return value >= Integer.MAX_VALUE ? Integer.MAX_VALUE : (int) Math.round(value);
    }

    private static void applyHeaders(HttpURLConnection connection, JSObject headers) {
        if (headers == null) return;
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            Object value = headers.opt(name);
            if (value == null || value == JSONObject.NULL) continue;
            // The connection writes the body's length itself, from the bytes it sends.
            if ("content-length".equalsIgnoreCase(name)) continue;
            connection.setRequestProperty(name, String.valueOf(value));
        }
    }

    /** The whole body, error answers included; an answer without one gives no bytes. */
    private static byte[] readBody(HttpURLConnection connection, int status) throws IOException {
        InputStream in;
        if (status >= 400) {
            in = connection.getErrorStream();
        } else {
            try {
                in = connection.getInputStream();
            } catch (IOException e) {
                in = connection.getErrorStream();
                if (in == null) throw e;
            }
        }
        if (in == null) return new byte[0];
        try (InputStream stream = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[BUFFER_SIZE];
            int read;
            while ((read = stream.read(buffer)) != -1) {
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }

    private static JSObject responseHeaders(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            // The null name is the status line.
            if (header.getKey() == null || header.getValue() == null) continue;
            StringBuilder joined = new StringBuilder();
            for (String value : header.getValue()) {
                if (value == null) continue;
                if (joined.length() > 0) joined.append(", ");
                joined.append(value);
            }
            headers.put(header.getKey(), joined.toString());
        }
        return headers;
    }
}
