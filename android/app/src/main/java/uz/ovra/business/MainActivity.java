package uz.ovra.business;

import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Our own plugin, registered before the bridge is built.
        registerPlugin(WindowLookPlugin.class);
        super.onCreate(savedInstanceState);
        // Edge to edge on every supported version, not only where Android 15
        // enforces it: the page draws under both bars and keeps clear of them
        // with the safe-area insets, so the navigation bar shows the colour of
        // the page's own bottom bar. Both bars are fully transparent, with no
        // contrast scrim; the page sets their icon colours through SystemBars,
        // and the colour behind them where the WebView stops short of them
        // (before WebView 140) through WindowLookPlugin.
        SystemBarStyle transparent = SystemBarStyle.light(Color.TRANSPARENT, Color.TRANSPARENT);
        EdgeToEdge.enable(this, transparent, transparent);
    }
}
