// What the Android packaging must keep for a release: checked on the project
// files themselves, since no test here runs Gradle or a device.
import { describe, expect, it } from 'vitest';
import gradle from '../android/app/build.gradle?raw';
import keepRules from '../android/app/proguard-rules.pro?raw';
import manifest from '../android/app/src/main/AndroidManifest.xml?raw';
import capacitorConfig from '../capacitor.config.json';

describe('Android release packaging', () => {
  it('logs nothing from the bridge (plugin results carry the stored token) and allows no cleartext or debugging', () => {
    expect(capacitorConfig).toMatchObject({
      loggingBehavior: 'none',
      android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
      server: { androidScheme: 'https', cleartext: false },
    });
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:allowBackup="false"');
  });

  it('shrinks the release with R8 and keeps what Capacitor reaches by name', () => {
    const release = gradle.slice(gradle.indexOf('release {'));
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    expect(release).toContain("'proguard-android-optimize.txt'");
    expect(keepRules).toContain('-keep public class * extends com.getcapacitor.Plugin { *; }');
    expect(keepRules).toContain('@android.webkit.JavascriptInterface <methods>;');
  });

  it('shares no files: no FileProvider', () => {
    expect(manifest).not.toContain('FileProvider');
  });
});
