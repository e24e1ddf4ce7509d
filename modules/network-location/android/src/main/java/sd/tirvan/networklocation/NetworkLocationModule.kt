package sd.tirvan.networklocation

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ConcurrentHashMap

/** The time-out of a request whose own is not a number. */
private const val DEFAULT_TIMEOUT_MS = 5_000L

/**
 * One fix from Android's network location provider. Every outcome resolves the promise with an
 * answer whose status says what happened; nothing is thrown to the app.
 */
class NetworkLocationModule : Module() {
  // Requests still open; the function's queue adds them, the main looper ends them.
  private val pending = ConcurrentHashMap.newKeySet<NetworkFixRequest>()

  override fun definition() = ModuleDefinition {
    Name("NetworkLocation")

    // A JS reload (a language switch, an update) destroys the module: an open request must not
    // keep its listener and later answer a runtime that is gone.
    OnDestroy {
      pending.forEach { it.cancel() }
      pending.clear()
    }

    AsyncFunction("getNetworkFix") { timeoutMs: Double, promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.resolve(failure(STATUS_UNAVAILABLE, "no application context"))
      } else {
        val waitMs =
          if (timeoutMs.isFinite()) timeoutMs.toLong().coerceAtLeast(0L) else DEFAULT_TIMEOUT_MS
        val request =
          NetworkFixRequest(context.applicationContext, waitMs, { pending.remove(it) }) { answer ->
            promise.resolve(answer)
          }
        pending.add(request)
        request.start()
      }
    }
  }
}
