import AVFoundation
import ExpoModulesCore

public class DeviceTorchModule: Module {
  public func definition() -> ModuleDefinition {
    Name("DeviceTorch")

    // The scanner films with the back wide-angle camera, so that camera's torch is the one that counts.
    Function("hasTorch") { () -> Bool in
      guard let device = AVCaptureDevice.default(.builtInWideAngleCamera, for: .video, position: .back) else {
        return false
      }
      return device.hasTorch && device.isTorchModeSupported(.on)
    }
  }
}
