package nl.norvale.app;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * Runs on an Android device or emulator (./gradlew connectedAndroidTest): the installed app carries the
 * application id of capacitor.config.ts (appId) and android/app/build.gradle (applicationId).
 */
@RunWith(AndroidJUnit4.class)
public class AppIdInstrumentedTest {

    @Test
    public void packageNameIsTheNorvaleAppId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("nl.norvale.app", appContext.getPackageName());
    }
}
