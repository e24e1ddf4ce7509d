package sd.tirvan.networklocation

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.location.Location
import android.location.LocationListener
import android.location.LocationManager
import android.os.Build
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.os.SystemClock

internal const val STATUS_OK = "ok"
internal const val STATUS_DENIED = "denied"
internal const val STATUS_DISABLED = "disabled"
internal const val STATUS_TIMEOUT = "timeout"
internal const val STATUS_UNAVAILABLE = "unavailable"
internal const val STATUS_ERROR = "error"

/** A cached fix younger than this is answered at once; the app refuses any over 60 s. */
private const val LAST_FIX_MAX_AGE_MS = 30_000L

internal fun failure(status: String, message: String): Map<String, Any?> =
  mapOf(
    "status" to status,
    "message" to message,
    "latitude" to null,
    "longitude" to null,
    "time" to null,
    "accuracy" to null,
    "provider" to null,
    "mocked" to null,
  )

/**
 * One request: a fresh cached network fix, else the first new one within the time-out. It
 * answers at most once, and not at all once cancelled; `done` is told when it ends either way.
 * All its work runs on the main looper, so its state needs no lock.
 */
internal class NetworkFixRequest(
  private val context: Context,
  private val timeoutMs: Long,
  private val done: (NetworkFixRequest) -> Unit,
  private val answer: (Map<String, Any?>) -> Unit,
) : LocationListener {
  private val handler = Handler(Looper.getMainLooper())
  private var manager: LocationManager? = null
  private var finished = false
  private val timeout = Runnable {
    finish(failure(STATUS_TIMEOUT, "no network fix within $timeoutMs ms"))
  }

  fun start() {
    handler.post { begin() }
  }

  /** Ends the request without an answer: its listener and time-out go, its promise is left. */
  fun cancel() {
    handler.post { end() }
  }

  private fun begin() {
    if (finished) return
    if (!hasLocationPermission()) {
      return finish(failure(STATUS_DENIED, "location permission not granted"))
    }
    val lm = context.getSystemService(Context.LOCATION_SERVICE) as? LocationManager
      ?: return finish(failure(STATUS_UNAVAILABLE, "no location service"))
    if (!networkProviderEnabled(lm)) {
      return finish(failure(STATUS_DISABLED, "network location is off"))
    }
    try {
      val cached = lm.getLastKnownLocation(LocationManager.NETWORK_PROVIDER)
      if (cached != null && ageMs(cached) in 0..LAST_FIX_MAX_AGE_MS) {
        return finish(fixAnswer(cached))
      }
      manager = lm
      lm.requestLocationUpdates(
        LocationManager.NETWORK_PROVIDER, 0L, 0f, this, Looper.getMainLooper(),
      )
      handler.postDelayed(timeout, timeoutMs)
    } catch (e: SecurityException) {
      // the permission was withdrawn between the check and the request
      finish(failure(STATUS_DENIED, e.message ?: "location permission not granted"))
    } catch (e: IllegalArgumentException) {
      // the device has no network provider at all
      finish(failure(STATUS_DISABLED, e.message ?: "no network location provider"))
    } catch (e: RuntimeException) {
      finish(failure(STATUS_ERROR, e.message ?: e.javaClass.name))
    }
  }

  private fun finish(result: Map<String, Any?>) {
    if (end()) answer(result)
  }

  /** Stops listening and waiting; true only for the call that ended the request. */
  private fun end(): Boolean {
    if (finished) return false
    finished = true
    handler.removeCallbacks(timeout)
    try {
      manager?.removeUpdates(this)
    } catch (ignored: RuntimeException) {
      // nothing left to stop
    }
    manager = null
    done(this)
    return true
  }

  override fun onLocationChanged(location: Location) {
    finish(fixAnswer(location))
  }

  override fun onProviderDisabled(provider: String) {
    finish(failure(STATUS_DISABLED, "network location was turned off"))
  }

  // Android 10 and older call these two and have no default body for them.
  override fun onProviderEnabled(provider: String) {}

  @Deprecated("Android 10 and older still call it")
  override fun onStatusChanged(provider: String?, status: Int, extras: Bundle?) {}

  private fun hasLocationPermission(): Boolean =
    listOf(Manifest.permission.ACCESS_COARSE_LOCATION, Manifest.permission.ACCESS_FINE_LOCATION)
      .any { context.checkSelfPermission(it) == PackageManager.PERMISSION_GRANTED }

  private fun networkProviderEnabled(lm: LocationManager): Boolean =
    try {
      lm.isProviderEnabled(LocationManager.NETWORK_PROVIDER)
    } catch (ignored: RuntimeException) {
      false
    }

  /** Age on the monotonic clock, which a change of the phone's time does not move. */
  private fun ageMs(location: Location): Long =
    (SystemClock.elapsedRealtimeNanos() - location.elapsedRealtimeNanos) / 1_000_000L

  private fun fixAnswer(location: Location): Map<String, Any?> =
    mapOf(
      "status" to STATUS_OK,
      "message" to null,
      "latitude" to location.latitude,
      "longitude" to location.longitude,
      // epoch ms as a double: exact, and a plain number on the JS side
      "time" to location.time.toDouble(),
      "accuracy" to if (location.hasAccuracy()) location.accuracy.toDouble() else null,
      "provider" to location.provider,
      "mocked" to isMock(location),
    )

  @Suppress("DEPRECATION")
  private fun isMock(location: Location): Boolean =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      location.isMock
    } else {
      location.isFromMockProvider
    }
}
