/**
 * Modules whose loading has an effect, in the order the app needs them at process start:
 * notifications availability, the language's direction flag, the push display rule, the
 * offer sound's mute flag, the API client, telemetry's session, the location tracker with its
 * background task, the job preferences and the splash geometry. Nothing here may be
 * reported: telemetry is installed afterwards.
 */
import '../platform/notifications';
import '../i18n';
import '../session/notices/push';
import '../dispatch/offers/offerSound';
import '../service/apiClient';
import '../service/logger';
import '../location/tracker/backgroundTask';
import '../dispatch/prefs/jobPrefs';
import './CustomSplashScreen';
