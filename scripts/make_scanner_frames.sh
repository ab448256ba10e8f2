#!/bin/sh
# Makes the camera stills of the scanner journeys and its bench figure: a TV showing a set-top-box
# error, and one showing no error. Needs ImageMagick and the DejaVu fonts.
set -e
cd "$(dirname "$0")/../e2e/fixtures"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
tv() {
  /usr/bin/convert -size 1280x720 xc:'#0b1f4d' -font "$FONT" -fill white -gravity center \
    -pointsize 64 -annotate +0-60 "$1" -pointsize 40 -annotate +0+40 "$2" -quality 90 "$3"
}
tv 'Error 301. Signal not found' 'Please check the dish cable' scanner_error_301.jpg
tv 'Welcome to ZuveVE' 'Enjoy your favourite channels' scanner_no_code.jpg
