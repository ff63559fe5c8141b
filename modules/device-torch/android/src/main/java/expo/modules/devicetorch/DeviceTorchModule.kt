package expo.modules.devicetorch

import android.content.pm.PackageManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class DeviceTorchModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DeviceTorch")

    // The system's flash feature describes the back camera, the one the scanner films with.
    Function("hasTorch") {
      val context = appContext.reactContext ?: return@Function false
      context.packageManager.hasSystemFeature(PackageManager.FEATURE_CAMERA_FLASH)
    }
  }
}
