package com.orvane.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Texts keep their designed size whatever the system font-size setting says.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
