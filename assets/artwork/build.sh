#!/usr/bin/env bash
# Renders the app's pictures in ../images from the SVG drawings here.
# Needs rsvg-convert and ImageMagick; the wordmarks use the Nunito faces of node_modules.
set -euo pipefail
cd "$(dirname "$0")"
out=../images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

cat > "$tmp/fonts.conf" <<CONF
<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>$(cd ../.. && pwd)/node_modules/@expo-google-fonts/nunito</dir>
  <cachedir>$tmp/cache</cachedir>
</fontconfig>
CONF
export FONTCONFIG_FILE="$tmp/fonts.conf"

# source, target, zoom (target pixels per design unit), WebP quality
render() {
  local source=$1 target=$2 zoom=$3 quality=${4:-}
  rsvg-convert -z "$zoom" "$source.svg" -o "$tmp/$source.png"
  case $target in
    *.png) convert "$tmp/$source.png" -strip -define png:compression-level=9 "$out/$target" ;;
    *.webp) convert "$tmp/$source.png" -strip -quality "$quality" -define webp:method=6 "$out/$target" ;;
  esac
}

render branding branding.png 3
render contact_header contact_header.webp 2.5 72
render ventaro ventaro@4x.webp 4 62
render ventaro_logo ventaro_logo.webp 3 80
render ventarologo_small ventarologo_small.webp 3 80
render fb fb.png 3
render insta insta.png 3
# The notification icon: 24 units, 96 pixels as expo-notifications' plugin expects.
render notification_icon notification_icon.png 4
render login_bg login_bg.webp 2 60
render maps maps.webp 3 85
render newsletter_bg newsletter-bg@4x.webp 4 62
render no_tickets no_tickets.webp 3 80
render parking2 parking2.webp 3 65
render parking parking@4x.webp 4 60
render sample_onboarding sample-onboarding-1@4x.webp 4 60
render scooter scooter.webp 3 80
render simplepay simplepay@4x.webp 4 80
render vip_header vip-header@4x.webp 4 62
render vip_box vip_box.webp 3 72
render vip_gold vip_gold.webp 3 70
render vip_platinum vip_platinum.webp 3 70
render vip_skybox vip_skybox.webp 3 70
