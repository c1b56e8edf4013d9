// swift-tools-version:5.9
// onesignal-cordova-plugin 5.6.0 without OneSignal's location module: written by scripts/native-ios-onesignal.ts.
import PackageDescription

let package = Package(
    name: "onesignal-cordova-plugin",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "onesignal-cordova-plugin", targets: ["onesignal-cordova-plugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.6.2"),
        .package(url: "https://github.com/OneSignal/OneSignal-XCFramework.git", exact: "5.7.0")
    ],
    targets: [
        .target(
            name: "onesignal-cordova-plugin",
            dependencies: [
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "OneSignalFramework", package: "OneSignal-XCFramework"),
                .product(name: "OneSignalInAppMessages", package: "OneSignal-XCFramework")
            ],
            path: "src/ios",
            publicHeadersPath: "."
        )
    ]
)
