package uz.ovra.business;

import android.app.Activity;
import android.util.TypedValue;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The colour the window shows behind the system bars.
 *
 * On WebView 140 and later the page itself lies under the transparent bars.
 * Before 140 Capacitor's SystemBars keeps the WebView clear of the bars by
 * padding the window instead, and the window's own colour shows behind them:
 * it has to be the colour of the screen on show (the splash, or the page of
 * the theme in force), or the bars' icons, which follow that screen, can
 * vanish against it. The page names its look; the colour is a theme overlay
 * (values/styles.xml), because SystemBars repaints the window from the
 * theme's windowBackground on each of its style and configuration changes.
 */
@CapacitorPlugin(name = "WindowLook")
public class WindowLookPlugin extends Plugin {

    @PluginMethod
    public void set(PluginCall call) {
        String look = call.getString("look", "");
        int overlay = overlayOf(look);
        if (overlay == 0) {
            call.reject("Unknown window look: " + look);
            return;
        }
        getBridge().executeOnMainThread(() -> {
            Activity activity = getActivity();
            activity.getTheme().applyStyle(overlay, true);
            TypedValue background = new TypedValue();
            activity.getTheme().resolveAttribute(android.R.attr.windowBackground, background, true);
            activity.getWindow().getDecorView().setBackgroundColor(background.data);
            call.resolve();
        });
    }

    private static int overlayOf(String look) {
        switch (look) {
            case "splash":
                return R.style.WindowLook_Splash;
            case "light":
                return R.style.WindowLook_Light;
            case "dark":
                return R.style.WindowLook_Dark;
            default:
                return 0;
        }
    }
}
