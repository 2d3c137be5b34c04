#!/usr/bin/env bash
# Builds the web app and copies it into the Android and iOS projects (`cap sync`), so the
# projects open in Android Studio or Xcode with the current app inside.
#
# The Capacitor command-line tool needs Node 22 while this project runs on Node 20: it runs
# here on the npm package node@22, at the version of @capacitor/core, without touching the
# machine's Node.
#
# Settings: a release build takes VITE_API_BASE and the other release settings from the
# environment (NATIVE_RELEASE=1); otherwise it is a test build against the development
# backend's settings (.env.development). VITE_WECHAT_APP_ID and the host of
# VITE_WECHAT_UNIVERSAL_LINK go into the iOS project's build settings.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

version=$(node -p "require('./node_modules/@capacitor/core/package.json').version")

if [ "${NATIVE_RELEASE:-0}" = 1 ]; then
  npx vite build --logLevel warn
else
  set -a
  . ./.env.development
  set +a
  VITE_TEST_BUILD=1 npx vite build --logLevel warn
fi

# The iOS project's WeChat settings follow the build's.
app_id=${VITE_WECHAT_APP_ID:-}
link_host=$(node -e "try { console.log(new URL(process.argv[1]).host) } catch { console.log('') }" "${VITE_WECHAT_UNIVERSAL_LINK:-}")
pbx=ios/App/App.xcodeproj/project.pbxproj
if [ -n "$app_id" ]; then sed -i.bak -E "s/(WECHAT_APP_ID = )[^;]*;/\1$app_id;/" "$pbx" && rm -f "$pbx.bak"; fi
if [ -n "$link_host" ]; then sed -i.bak -E "s/(WECHAT_UNIVERSAL_LINK_HOST = )[^;]*;/\1$link_host;/" "$pbx" && rm -f "$pbx.bak"; fi

npx -y --loglevel=error -p node@22 -p "@capacitor/cli@$version" -c 'cap sync'
