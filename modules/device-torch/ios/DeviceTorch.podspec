Pod::Spec.new do |s|
  s.name           = 'DeviceTorch'
  s.version        = '1.0.0'
  s.summary        = 'Tells whether the back camera has a torch'
  s.description    = 'Tells the code scanner whether the back camera has a torch it can switch'
  s.license        = 'UNLICENSED'
  s.author         = 'Movra'
  s.homepage       = 'https://www.movra-e.com'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
  s.source_files = '**/*.swift'
end
