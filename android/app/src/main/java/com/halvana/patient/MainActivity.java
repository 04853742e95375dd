package com.halvana.patient;

import android.webkit.WebSettings;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onResume() {
        super.onResume();
        // The web view's text follows the system font size, read again whenever the app comes back.
        WebView webView = getBridge() == null ? null : getBridge().getWebView();
        if (webView == null) return;
        WebSettings settings = webView.getSettings();
        float scale = getResources().getConfiguration().fontScale;
        settings.setTextZoom(Math.round(scale * 100));
    }
}
