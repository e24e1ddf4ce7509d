package sd.tirvan.networklocation

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * One fix from Android's network location provider. Every outcome resolves the promise with an
 * answer whose status says what happened; nothing is thrown to the app.
 */
class NetworkLocationModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("NetworkLocation")

    AsyncFunction("getNetworkFix") { timeoutMs: Double, promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.resolve(failure(STATUS_UNAVAILABLE, "no application context"))
      } else {
        val waitMs = if (timeoutMs.isFinite()) timeoutMs.toLong().coerceAtLeast(0L) else 0L
        NetworkFixRequest(context.applicationContext, waitMs) { answer -> promise.resolve(answer) }
          .start()
      }
    }
  }
}
