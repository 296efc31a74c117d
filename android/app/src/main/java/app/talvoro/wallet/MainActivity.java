package app.talvoro.wallet;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The device's font scale must not change the app's text: the screens fix their sizes. */
    private static final int TEXT_ZOOM_PERCENT = 100;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Set before the page's first frame: the WebView otherwise applies the system font scale.
        getBridge().getWebView().getSettings().setTextZoom(TEXT_ZOOM_PERCENT);
        EdgeToEdge.enable(this);
    }
}
