package com.kalvora.calculator;

import android.os.Bundle;
import android.util.TypedValue;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Until the page has painted, the WebView shows its own background, white by default. It
        // takes the theme's instead, which follows the system's light or dark setting
        // (res/values-night), so a device in its dark setting never flashes white at start.
        if (getBridge() != null) {
            TypedValue background = new TypedValue();
            getTheme().resolveAttribute(android.R.attr.colorBackground, background, true);
            getBridge().getWebView().setBackgroundColor(background.data);
        }
    }
}
