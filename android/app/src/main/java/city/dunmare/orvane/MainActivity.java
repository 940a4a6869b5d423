package city.dunmare.orvane;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The page is served as https://localhost, so a call to the plain-HTTP local backend is mixed
        // content. Debug builds allow it (their network security config still limits the hosts);
        // release builds keep the WebView's refusal.
        if (getResources().getBoolean(R.bool.allow_http_backend) && getBridge() != null) {
            getBridge().getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
    }
}
