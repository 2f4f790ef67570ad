#!/usr/bin/env python3
"""Draws the pictures of the stand-in server's sample catalogue and of the home page.

Reads the sample catalogue files (devserver/data/public/media/json/) and draws every picture
they name: product pictures (under media/catalog/product/ for the gallery and
media/resized/600/ for the thumbnails), category banners, the home page's slider banners,
"Latest Happenings" pictures, brand logos and popup banner, and the purchase-with-purchase
banner. It also draws the two pictures that the app's home sections bundle (the ground of the
New Arrivals carousel and the footer's payment methods, under src/catalogue/home/pictures/).
Plain Python (zlib only). Run from the repository root after `generate.ts --sample`:

    python3 scripts/make-catalogue-pictures.py

The PNG files are committed with the sample catalogue; this script is not part of the app.
"""

import json
import math
import os
import struct
import zlib

REPO = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..")
ROOT = os.path.join(REPO, "devserver", "data", "public")
APP_PICTURES = os.path.join(REPO, "src", "catalogue", "home", "pictures")
CATALOGUE = os.path.join(ROOT, "media", "json")
ORIGIN = "{{STORE_ORIGIN}}/media/"


def rgb(text):
    text = text.lstrip("#")
    return tuple(int(text[i : i + 2], 16) for i in (0, 2, 4))


def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))


def segment_distance(x, y, a, b):
    dx, dy = b[0] - a[0], b[1] - a[1]
    length = dx * dx + dy * dy
    t = 0.0 if length == 0 else max(0.0, min(1.0, ((x - a[0]) * dx + (y - a[1]) * dy) / length))
    return math.hypot(x - a[0] - t * dx, y - a[1] - t * dy)


class Picture:
    """An RGB picture; shapes are signed-distance functions, edges blended over one pixel."""

    def __init__(self, width, height, top, bottom=None):
        self.w, self.h = width, height
        a, b = rgb(top), rgb(bottom or top)
        self.rows = [[mix(a, b, y / max(1, height - 1))] * width for y in range(height)]

    def fill(self, sdf, box, color, opacity=1.0):
        c = rgb(color)
        x0, y0, x1, y1 = box
        for y in range(max(0, int(y0) - 1), min(self.h, int(math.ceil(y1)) + 1)):
            row = self.rows[y]
            for x in range(max(0, int(x0) - 1), min(self.w, int(math.ceil(x1)) + 1)):
                cover = min(1.0, max(0.0, 0.5 - sdf(x + 0.5, y + 0.5))) * opacity
                if cover > 0:
                    row[x] = mix(row[x], c, cover)

    def rect(self, x0, y0, x1, y1, color, radius=0.0, opacity=1.0):
        cx, cy, hw, hh = (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2
        r = min(radius, hw, hh)

        def sdf(x, y):
            qx, qy = abs(x - cx) - hw + r, abs(y - cy) - hh + r
            return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r

        self.fill(sdf, (x0, y0, x1, y1), color, opacity)

    def circle(self, cx, cy, r, color, opacity=1.0):
        self.fill(lambda x, y: math.hypot(x - cx, y - cy) - r, (cx - r, cy - r, cx + r, cy + r),
                  color, opacity)

    def ellipse(self, cx, cy, rx, ry, color, opacity=1.0):
        k = min(rx, ry)
        self.fill(lambda x, y: (math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
                  (cx - rx, cy - ry, cx + rx, cy + ry), color, opacity)

    def polygon(self, points, color, opacity=1.0):
        xs, ys = [p[0] for p in points], [p[1] for p in points]

        def sdf(x, y):
            inside, best = False, float("inf")
            for i, (ax, ay) in enumerate(points):
                bx, by = points[i - 1]
                if (ay > y) != (by > y) and x < (bx - ax) * (y - ay) / (by - ay) + ax:
                    inside = not inside
                best = min(best, segment_distance(x, y, (ax, ay), (bx, by)))
            return -best if inside else best

        self.fill(sdf, (min(xs), min(ys), max(xs), max(ys)), color, opacity)

    def stroke(self, points, width, color, opacity=1.0):
        """A line through the points, `width` thick, with round ends and joins."""
        pts = points if len(points) > 1 else points * 2
        segs = list(zip(pts, pts[1:]))
        r = width / 2
        xs, ys = [p[0] for p in pts], [p[1] for p in pts]
        self.fill(lambda x, y: min(segment_distance(x, y, a, b) for a, b in segs) - r,
                  (min(xs) - r, min(ys) - r, max(xs) + r, max(ys) + r), color, opacity)

    def text(self, text, x, y, size, color, weight=0.9, spacing=0.9, align="left", opacity=1.0):
        """Capital letters `size` high with their top at y; x is the left, centre or right end."""
        width = text_width(text, size, weight, spacing)
        left = {"left": x, "center": x - width / 2, "right": x - width}[align]
        draw_text(self, text, left, y, size, color, weight, spacing, opacity)
        return width

    def png(self):
        raw = b"".join(b"\0" + bytes(v for px in row for v in px) for row in self.rows)

        def chunk(kind, data):
            return struct.pack(">I", len(data)) + kind + data + struct.pack(
                ">I", zlib.crc32(kind + data) & 0xFFFFFFFF)

        header = struct.pack(">IIBBBBB", self.w, self.h, 8, 2, 0, 0, 0)
        return (b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header)
                + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b""))


class Scaled:
    """Draws shapes made for a 200 x 200 picture at (x, y), `size` wide, on another picture."""

    def __init__(self, picture, x, y, size):
        self.p, self.x, self.y, self.s = picture, x, y, size / 200

    def _pt(self, px, py):
        return self.x + px * self.s, self.y + py * self.s

    def rect(self, x0, y0, x1, y1, color, radius=0.0, opacity=1.0):
        a, b = self._pt(x0, y0), self._pt(x1, y1)
        self.p.rect(a[0], a[1], b[0], b[1], color, radius * self.s, opacity)

    def circle(self, cx, cy, r, color, opacity=1.0):
        c = self._pt(cx, cy)
        self.p.circle(c[0], c[1], r * self.s, color, opacity)

    def polygon(self, points, color, opacity=1.0):
        self.p.polygon([self._pt(*q) for q in points], color, opacity)


# A stroke font of capitals, digits and a little punctuation. Each glyph is (width, strokes) on
# a grid 6 high with y down; arcs run from angle a0 to a1 in degrees, counter-clockwise when
# a1 > a0, measured with y up.

def arc(cx, cy, rx, ry, a0, a1):
    steps = max(2, int(abs(a1 - a0) / 12))
    return [(cx + rx * math.cos(math.radians(a0 + (a1 - a0) * i / steps)),
             cy - ry * math.sin(math.radians(a0 + (a1 - a0) * i / steps)))
            for i in range(steps + 1)]


_P = [(0, 6), (0, 0), (2.2, 0)] + arc(2.2, 1.6, 1.6, 1.6, 90, -90) + [(0, 3.2)]

GLYPHS = {
    "A": (4, [[(0, 6), (2, 0), (4, 6)], [(0.75, 3.9), (3.25, 3.9)]]),
    "B": (3.9, [[(0, 6), (0, 0), (2.3, 0)] + arc(2.3, 1.45, 1.45, 1.45, 90, -90) + [(0, 2.9)],
                [(0, 2.9), (2.3, 2.9)] + arc(2.3, 4.45, 1.6, 1.55, 90, -90) + [(0, 6)]]),
    "C": (4, [arc(2, 3, 2, 3, 50, 310)]),
    "D": (4, [[(1.6, 0), (0, 0), (0, 6), (1.6, 6)] + arc(1.6, 3, 2.4, 3, -90, 90)]),
    "E": (3.6, [[(3.6, 0), (0, 0), (0, 6), (3.6, 6)], [(0, 3), (3, 3)]]),
    "F": (3.6, [[(3.6, 0), (0, 0), (0, 6)], [(0, 3), (3, 3)]]),
    "G": (4.2, [arc(2.1, 3, 2.1, 3, 50, 360) + [(2.4, 3)]]),
    "H": (4, [[(0, 0), (0, 6)], [(4, 0), (4, 6)], [(0, 3), (4, 3)]]),
    "I": (0, [[(0, 0), (0, 6)]]),
    "J": (3, [[(3, 0), (3, 4.5)] + arc(1.5, 4.5, 1.5, 1.5, 0, -180)]),
    "K": (3.8, [[(0, 0), (0, 6)], [(3.8, 0), (0, 3.8)], [(1.3, 2.7), (3.8, 6)]]),
    "L": (3.4, [[(0, 0), (0, 6), (3.4, 6)]]),
    "M": (5, [[(0, 6), (0, 0), (2.5, 4.2), (5, 0), (5, 6)]]),
    "N": (4, [[(0, 6), (0, 0), (4, 6), (4, 0)]]),
    "O": (4.4, [arc(2.2, 3, 2.2, 3, 0, 360)]),
    "P": (3.8, [_P]),
    "Q": (4.4, [arc(2.2, 3, 2.2, 3, 0, 360), [(2.7, 4.4), (4.4, 6.2)]]),
    "R": (3.8, [_P, [(2, 3.2), (3.8, 6)]]),
    "S": (3.8, [arc(1.9, 1.5, 1.9, 1.5, 30, 270) + arc(1.9, 4.5, 1.9, 1.5, 90, -150)]),
    "T": (4, [[(0, 0), (4, 0)], [(2, 0), (2, 6)]]),
    "U": (4, [[(0, 0), (0, 4)] + arc(2, 4, 2, 2, 180, 360) + [(4, 0)]]),
    "V": (4.2, [[(0, 0), (2.1, 6), (4.2, 0)]]),
    "W": (5.6, [[(0, 0), (1.4, 6), (2.8, 1.2), (4.2, 6), (5.6, 0)]]),
    "X": (4, [[(0, 0), (4, 6)], [(4, 0), (0, 6)]]),
    "Y": (4, [[(0, 0), (2, 3.2), (4, 0)], [(2, 3.2), (2, 6)]]),
    "Z": (3.8, [[(0, 0), (3.8, 0), (0, 6), (3.8, 6)]]),
    "0": (3.6, [arc(1.8, 3, 1.8, 3, 0, 360)]),
    "1": (3.6, [[(0.6, 1.2), (2, 0), (2, 6)]]),
    "2": (3.6, [arc(1.8, 1.8, 1.8, 1.8, 160, -30) + [(0, 6), (3.6, 6)]]),
    "3": (3.6, [arc(1.8, 1.5, 1.7, 1.5, 150, -90), arc(1.8, 4.5, 1.8, 1.5, 90, -150)]),
    "4": (3.8, [[(2.8, 6), (2.8, 0), (0, 4.2), (3.8, 4.2)]]),
    "5": (3.6, [[(3.4, 0), (0.4, 0), (0.1, 2.7)] + arc(1.8, 4.1, 1.8, 1.9, 150, -150)]),
    "6": (3.6, [arc(1.8, 4.2, 1.8, 1.8, 0, 360), [(0.05, 4), (0.6, 2), (2.9, 0)]]),
    "7": (3.6, [[(0, 0), (3.6, 0), (1.2, 6)]]),
    "8": (3.6, [arc(1.8, 1.45, 1.55, 1.45, 0, 360), arc(1.8, 4.45, 1.8, 1.55, 0, 360)]),
    "9": (3.6, [arc(1.8, 1.8, 1.8, 1.8, 0, 360), [(3.55, 2), (3, 4), (0.7, 6)]]),
    ".": (0, [[(0, 6)]]),
    ",": (0.4, [[(0.4, 5.9), (0, 7)]]),
    "!": (0, [[(0, 0), (0, 4.2)], [(0, 6)]]),
    "%": (4, [[(0, 6), (4, 0)], arc(0.8, 1, 0.8, 1, 0, 360), arc(3.2, 5, 0.8, 1, 0, 360)]),
    "-": (2.6, [[(0, 3.4), (2.6, 3.4)]]),
    "'": (0, [[(0, 0), (0, 1.6)]]),
    ":": (0, [[(0, 2.2)], [(0, 6)]]),
    "/": (3, [[(0, 6), (3, 0)]]),
    "&": (4.2, [[(4.2, 6), (1, 2.6)] + arc(1.7, 1.35, 1.2, 1.35, 215, -40) + [(0.8, 3.5)]
                + arc(1.9, 4.5, 1.9, 1.5, 150, -60) + [(4.2, 3.5)]]),
    "+": (3.6, [[(1.8, 1.4), (1.8, 4.6)], [(0.2, 3), (3.4, 3)]]),
    " ": (1.6, []),
}


def text_width(text, size, weight=0.9, spacing=0.9):
    s = size / 6
    return sum((GLYPHS.get(c, GLYPHS[" "])[0] + weight + spacing) * s for c in text.upper()) - spacing * s


def draw_text(p, text, x, y, size, color, weight=0.9, spacing=0.9, opacity=1.0):
    s = size / 6
    cursor = x
    for char in text.upper():
        width, strokes = GLYPHS.get(char, GLYPHS[" "])
        for line in strokes:
            p.stroke([(cursor + (px + weight / 2) * s, y + py * s) for px, py in line],
                     weight * s, color, opacity)
        cursor += (width + weight + spacing) * s


PALETTE = ["#3d6300", "#6c9a1f", "#d9822b", "#c0392b", "#8e5b3b", "#2e86ab", "#7b4f9d",
           "#e0b000", "#1f7a5c", "#b5476b"]


def tone(key, shift=0):
    return PALETTE[(sum(map(ord, key)) + shift) % len(PALETTE)]


# Product shapes by category, drawn on a 200 x 200 picture.
def carton(p, c, accent):
    p.polygon([(62, 60), (100, 30), (138, 60)], accent)
    p.rect(62, 60, 138, 176, c, 4)
    p.rect(62, 100, 138, 140, "#ffffff", 0, 0.85)
    p.circle(100, 120, 13, accent)


def tub(p, c, accent, wide=False):
    half_top, half_bottom = (64, 52) if wide else (48, 38)
    p.rect(100 - half_top - 4, 62, 100 + half_top + 4, 78, accent, 6)
    p.polygon([(100 - half_top, 78), (100 + half_top, 78), (100 + half_bottom, 170),
               (100 - half_bottom, 170)], c)
    p.rect(100 - half_bottom, 110, 100 + half_bottom, 134, "#ffffff", 0, 0.85)


def block(p, c, accent):
    p.polygon([(40, 150), (150, 150), (165, 95), (70, 70)], c)
    p.polygon([(40, 150), (70, 70), (60, 62), (30, 140)], accent)
    for cx, cy, r in ((95, 115, 8), (125, 125, 6), (80, 132, 5)):
        p.circle(cx, cy, r, "#ffffff", 0.6)


def bottle(p, c, accent):
    p.rect(88, 26, 112, 44, accent, 3)
    p.rect(84, 44, 116, 70, c, 6)
    p.rect(68, 66, 132, 178, c, 14)
    p.rect(68, 100, 132, 140, "#ffffff", 0, 0.85)


def loaf(p, c, accent):
    p.rect(40, 80, 160, 160, c, 26)
    p.circle(70, 92, 28, c)
    p.circle(130, 92, 28, c)
    for x in (72, 100, 128):
        p.rect(x - 3, 78, x + 3, 110, accent, 3, 0.7)


def cake(p, c, accent):
    p.rect(44, 96, 156, 162, c, 10)
    p.rect(44, 84, 156, 108, "#ffffff", 10)
    for x in (64, 100, 136):
        p.circle(x, 80, 9, accent)


def cup(p, c, accent):
    p.polygon([(62, 60), (138, 60), (126, 170), (74, 170)], c)
    p.rect(56, 50, 144, 64, accent, 5)
    p.rect(70, 100, 130, 126, "#ffffff", 0, 0.85)


def kid(p, c, accent):
    p.rect(72, 72, 128, 170, c, 8)
    p.rect(112, 34, 118, 76, accent, 2)
    p.circle(100, 120, 18, "#ffffff", 0.9)
    p.circle(100, 120, 8, accent)


def gift(p, c, accent):
    p.rect(46, 80, 154, 168, c, 6)
    p.rect(40, 64, 160, 88, c, 6)
    p.rect(94, 64, 106, 168, accent)
    p.circle(88, 56, 12, accent)
    p.circle(112, 56, 12, accent)


SHAPES = {
    "Fresh Milk": carton, "Yogurt & Cultured Milk": tub, "Cheese & Butter": block,
    "Juices & Drinks": bottle, "Ice Cream": lambda p, c, a: tub(p, c, a, True), "Bread": loaf,
    "Cakes & Pastries": cake, "Coffee & Tea": cup, "Kids' Corner": kid,
    "Gift Sets & Bundles": gift,
}


def product_picture(product, position):
    """The gallery picture at a position: the front, the back (colours swapped), then views
    in shifted tones."""
    key = product["sku"]
    color, accent = tone(key), tone(key, 3)
    if position == 2:
        color, accent = accent, color
    elif position > 2:
        color, accent = tone(key, position * 2), tone(key, position * 2 + 3)
    p = Picture(200, 200, "#ffffff", "#f2f2ec")
    p.circle(100, 186, 70, "#000000", 0.06)
    SHAPES.get(product["category"], carton)(p, color, accent)
    return p


def bubbles(p, key, color="#ffffff", opacity=0.12):
    for i in range(6):
        r = p.h * (0.18 + 0.07 * ((i * 7 + len(key)) % 5))
        cx = p.w * ((i * 0.19 + len(key) * 0.013) % 1.0)
        cy = p.h * (0.2 + 0.6 * ((i * 0.37) % 1.0))
        p.circle(cx, cy, r, color, opacity)


def category_banner(path, title):
    p = Picture(640, 160, tone(path), tone(path, 5))
    bubbles(p, path)
    size = 34 if text_width(title, 34) < 560 else 26
    p.text(title, 40, 80 - size / 2, size, "#ffffff", weight=1.0)
    return p


def pill(p, x, y, text, size, ground, ink, align="left"):
    """A rounded button-like label; (x, y) is its top left (or top centre)."""
    width = text_width(text, size) + size * 2.2
    left = x - width / 2 if align == "center" else x
    p.rect(left, y, left + width, y + size * 2.4, ground, size * 1.2)
    p.text(text, left + width / 2, y + size * 0.7, size, ink, align="center")
    return width


def burst(p, cx, cy, r, ground, lines, ink="#ffffff"):
    """A round price or offer badge with one or two lines of text."""
    points = [(cx + (r if i % 2 == 0 else r * 0.86) * math.cos(math.pi * i / 12),
               cy + (r if i % 2 == 0 else r * 0.86) * math.sin(math.pi * i / 12)) for i in range(24)]
    p.polygon(points, ground)
    sizes = [r * 0.34, r * 0.26][: len(lines)] if len(lines) > 1 else [r * 0.4]
    total = sum(sizes) + (len(lines) - 1) * r * 0.14
    y = cy - total / 2
    for text, size in zip(lines, sizes):
        while text_width(text, size) > r * 1.5:
            size *= 0.9
        p.text(text, cx, y, size, ink, align="center")
        y += size + r * 0.14


def leaf(p, cx, cy, length, angle, color, opacity=1.0):
    a = math.radians(angle)
    ux, uy = math.cos(a), math.sin(a)
    nx, ny = -uy, ux
    pts = []
    for i in range(13):
        t = i / 12
        w = math.sin(math.pi * t) * length * 0.28
        pts.append((cx + ux * length * t + nx * w, cy + uy * length * t + ny * w))
    for i in range(11, 0, -1):
        t = i / 12
        w = math.sin(math.pi * t) * length * 0.28
        pts.append((cx + ux * length * t - nx * w, cy + uy * length * t - ny * w))
    p.polygon(pts, color, opacity)


def hills(p, base, colors):
    for i, color in enumerate(colors):
        for j in range(4):
            cx = p.w * (j * 0.33 + i * 0.17 - 0.1)
            p.ellipse(cx, base + i * p.h * 0.06, p.w * 0.32, p.h * 0.2, color)
        p.rect(0, base + i * p.h * 0.06, p.w, p.h, color)


def product(p, category, x, y, size, color, accent):
    SHAPES[category](Scaled(p, x, y, size), color, accent)


# The slider banners are shown moving against their slide (parallax), so each is drawn on a
# canvas 1.7 times the slide in both directions; what must be seen lies in the middle
# 640 x 560, the part the slide shows at rest.
SLIDER_W, SLIDER_H = 640, 560
SLIDER_PAD_X, SLIDER_PAD_Y = round(SLIDER_W * 0.35), round(SLIDER_H * 0.35)


def slider_canvas(top, bottom):
    p = Picture(SLIDER_W + 2 * SLIDER_PAD_X, SLIDER_H + 2 * SLIDER_PAD_Y, top, bottom)
    return p, SLIDER_PAD_X, SLIDER_PAD_Y


def headline(p, x, y, lines, size, ink, sub=None, sub_ink=None):
    for i, line in enumerate(lines):
        p.text(line, x, y + i * size * 1.3, size, ink, weight=1.1)
    y += len(lines) * size * 1.3 + size * 0.15
    for i, line in enumerate(sub or []):
        p.text(line, x, y + i * 26, 17, sub_ink or ink, weight=0.8)
    return y + len(sub or []) * 26


def slider_fresh_milk():
    p, ox, oy = slider_canvas("#9fd3f0", "#e6f6ff")
    p.circle(ox + 590, oy + 20, 56, "#fff3b0", 0.9)
    hills(p, oy + 390, ["#97c959", "#7fba00", "#56ab2f"])
    for i, (x, c) in enumerate(((260, "#2e86ab"), (390, "#3d6300"))):
        product(p, "Fresh Milk", ox + x, oy + 200 - i * 24, 300, "#ffffff", c)
    headline(p, ox + 40, oy + 56, ["FARM FRESH", "MILK"], 46, "#124a2f",
             ["FROM OUR FARMS", "TO YOUR DOOR DAILY"], "#124a2f")
    pill(p, ox + 40, oy + 470, "SHOP NOW", 18, "#124a2f", "#ffffff")
    return p


def slider_ice_cream():
    p, ox, oy = slider_canvas("#ffc7d6", "#fff0f4")
    bubbles(p, "ice-cream", "#ffffff", 0.25)
    for cx, cy, r, c in ((400, 300, 56, "#e0b000"), (470, 270, 50, "#8e5b3b"), (440, 230, 46, "#f7e7b4")):
        p.circle(ox + cx, oy + cy, r, c)
    product(p, "Ice Cream", ox + 300, oy + 260, 300, "#e0b000", "#8e5b3b")
    headline(p, ox + 40, oy + 56, ["NEW! DURIAN", "ICE CREAM"], 44, "#7b2d4f",
             ["CREAMY TUBS OF 1.5L", "MADE WITH FRESH MILK"], "#7b2d4f")
    burst(p, ox + 575, oy + 330, 62, "#c0392b", ["ONLY", "RM22.90"])
    pill(p, ox + 40, oy + 470, "ORDER NOW", 18, "#7b2d4f", "#ffffff")
    return p


def slider_breakfast_week():
    p, ox, oy = slider_canvas("#ffd45c", "#fff3cc")
    p.circle(ox + 520, oy + 420, 230, "#ffffff", 0.35)
    product(p, "Bread", ox + 250, oy + 330, 220, "#d9822b", "#8e5b3b")
    product(p, "Juices & Drinks", ox + 400, oy + 290, 230, "#e67e22", "#c0392b")
    product(p, "Fresh Milk", ox + 310, oy + 250, 190, "#ffffff", "#2e86ab")
    headline(p, ox + 40, oy + 56, ["BREAKFAST", "WEEK"], 50, "#8e3b0b",
             ["UP TO 20% OFF MILK,", "BREAD AND JUICE"], "#8e3b0b")
    burst(p, ox + 560, oy + 215, 58, "#c0392b", ["20%", "OFF"])
    pill(p, ox + 40, oy + 470, "SEE THE DEALS", 18, "#c0392b", "#ffffff")
    return p


def slider_cheese_lover():
    p, ox, oy = slider_canvas("#27406e", "#4d6ea8")
    bubbles(p, "cheese-lover", "#ffffff", 0.08)
    for i, (x, y, size) in enumerate(((280, 290, 230), (400, 230, 250))):
        product(p, "Cheese & Butter", ox + x, oy + y, size, "#f4c430", "#e0a800")
    product(p, "Gift Sets & Bundles", ox + 450, oy + 340, 170, "#b5476b", "#f4c430")
    headline(p, ox + 40, oy + 56, ["CHEESE", "LOVER SET"], 46, "#ffffff",
             ["CHEDDAR, MOZZARELLA", "AND CREAM CHEESE"], "#dbe6ff")
    burst(p, ox + 555, oy + 215, 66, "#f4c430", ["ONLY", "RM49.90"], "#27406e")
    pill(p, ox + 40, oy + 470, "SHOP THE SET", 18, "#f4c430", "#27406e")
    return p


def slider_recipes():
    p, ox, oy = slider_canvas("#d8efbf", "#f6fbef")
    for x, y, angle in ((40, 420, -40), (560, 80, 140), (600, 400, -120), (520, 20, 160)):
        leaf(p, ox + x, oy + y, 120, angle, "#7fba00", 0.5)
    p.ellipse(ox + 450, oy + 380, 170, 40, "#000000", 0.08)
    p.polygon([(ox + 290, oy + 300), (ox + 610, oy + 300), (ox + 560, oy + 390), (ox + 340, oy + 390)],
              "#ffffff")
    p.ellipse(ox + 450, oy + 300, 160, 30, "#f5d58a")
    for cx, cy, c in ((400, 292, "#c0392b"), (470, 288, "#6c9a1f"), (520, 300, "#e0b000")):
        p.circle(ox + cx, oy + cy, 16, c)
    p.stroke([(ox + 560, oy + 180), (ox + 470, oy + 290)], 12, "#8e5b3b")
    headline(p, ox + 40, oy + 56, ["COOK WITH", "HARLO"], 50, "#3d6300",
             ["EASY RECIPES FOR", "EVERY DAY"], "#3d6300")
    pill(p, ox + 40, oy + 470, "GET INSPIRED", 18, "#3d6300", "#ffffff")
    return p


def happening_farm_day():
    p = Picture(640, 376, "#8ccbea", "#dff2fb")
    p.circle(560, 60, 36, "#fff3b0")
    hills(p, 230, ["#97c959", "#7fba00"])
    p.rect(430, 150, 560, 270, "#c0392b")
    p.polygon([(420, 154), (495, 100), (570, 154)], "#8e2a20")
    p.rect(475, 205, 515, 270, "#ffffff", 2)
    p.ellipse(330, 272, 48, 26, "#ffffff")
    p.circle(372, 252, 16, "#ffffff")
    for x, y, r in ((315, 266, 10), (345, 280, 8), (372, 250, 4)):
        p.circle(x, y, r, "#333333")
    p.rect(300, 292, 306, 312, "#ffffff")
    p.rect(352, 292, 358, 312, "#ffffff")
    p.text("FARM OPEN DAY", 30, 36, 34, "#124a2f", weight=1.1)
    p.text("MEET OUR COWS AND TASTE", 30, 92, 15, "#124a2f", weight=0.8)
    p.text("MILK FRESH FROM THE FARM", 30, 116, 15, "#124a2f", weight=0.8)
    pill(p, 30, 150, "SAT 13 JULY  9AM - 1PM", 14, "#124a2f", "#ffffff")
    return p


def happening_new_outlet():
    p = Picture(640, 376, "#fef6e4", "#fde3b0")
    p.rect(0, 320, 640, 376, "#d9c7a0")
    p.rect(360, 110, 620, 320, "#ffffff")
    p.rect(350, 90, 630, 120, "#3d6300", 4)
    p.text("HARLO LIFE", 490, 96, 18, "#ffffff", align="center")
    for i in range(7):
        p.polygon([(360 + i * 37, 120), (397 + i * 37, 120), (388 + i * 37, 160), (369 + i * 37, 160)],
                  "#7fba00" if i % 2 == 0 else "#ffffff")
    p.rect(460, 200, 520, 320, "#124a2f", 3)
    for x in (376, 534):
        p.rect(x, 190, x + 72, 270, "#bfe3f5", 3)
    for x, h in ((386, 30), (406, 24), (544, 28), (574, 34)):
        p.rect(x, 270 - h, x + 14, 270, "#e0b000", 2)
    p.text("NOW OPEN", 30, 50, 34, "#3d6300", weight=1.1)
    p.text("IN PENANG", 30, 98, 34, "#3d6300", weight=1.1)
    p.text("FRESH DAIRY, BAKES AND", 30, 168, 15, "#5a4a2a", weight=0.8)
    p.text("COFFEE AT BAYAN LEPAS", 30, 192, 15, "#5a4a2a", weight=0.8)
    pill(p, 30, 232, "FIND US", 14, "#d9822b", "#ffffff")
    return p


def happening_baking_class():
    p = Picture(640, 376, "#f9e0c7", "#fff5ea")
    bubbles(p, "baking-class", "#ffffff", 0.3)
    p.ellipse(470, 300, 150, 30, "#000000", 0.07)
    product(p, "Cakes & Pastries", 350, 110, 240, "#f5d58a", "#c0392b")
    p.stroke([(330, 330), (610, 250)], 16, "#c8a27a")
    p.stroke([(318, 334), (336, 328)], 20, "#8e5b3b")
    p.stroke([(604, 252), (622, 246)], 20, "#8e5b3b")
    p.text("WEEKEND", 30, 50, 40, "#8e3b0b", weight=1.1)
    p.text("BAKING CLASS", 30, 104, 40, "#8e3b0b", weight=1.1)
    p.text("BAKE A PANDAN CHIFFON", 30, 168, 15, "#8e3b0b", weight=0.8)
    p.text("WITH OUR PASTRY CHEFS", 30, 192, 15, "#8e3b0b", weight=0.8)
    pill(p, 30, 232, "BOOK YOUR SEAT", 14, "#c0392b", "#ffffff")
    return p


def popup_breakfast_bundle():
    p = Picture(480, 480, "#fff3cc", "#ffd45c")
    p.circle(240, 300, 170, "#ffffff", 0.45)
    product(p, "Gift Sets & Bundles", 120, 180, 240, "#d9822b", "#c0392b")
    p.text("BREAKFAST", 240, 40, 40, "#8e3b0b", weight=1.1, align="center")
    p.text("BUNDLE", 240, 92, 40, "#8e3b0b", weight=1.1, align="center")
    burst(p, 390, 230, 62, "#c0392b", ["10%", "OFF"])
    pill(p, 240, 410, "NOW RM35.90", 18, "#8e3b0b", "#ffffff", align="center")
    return p


BRAND_LOOKS = {
    "harlo-farm": ("#2e86ab", "Fresh Milk"),
    "harlo-cultures": ("#7b4f9d", "Yogurt & Cultured Milk"),
    "harlo-dairy-kitchen": ("#e0a800", "Cheese & Butter"),
    "harlo-orchard": ("#d9822b", "Juices & Drinks"),
    "harlo-creamery": ("#b5476b", "Ice Cream"),
    "harlo-bakehouse": ("#8e5b3b", "Bread"),
    "harlo-kopitiam": ("#5b3a29", "Coffee & Tea"),
    "harlo-kids": ("#1f7a5c", "Kids' Corner"),
}


def brand_logo(key, name):
    color, shape = BRAND_LOOKS.get(key, (tone(key), "Fresh Milk"))
    p = Picture(338, 260, "#ffffff")
    p.circle(169, 92, 70, color)
    p.circle(169, 92, 62, "#ffffff", 0.15)
    SHAPES[shape](Scaled(p, 119, 42, 100), "#ffffff", mix_hex(color, "#ffffff", 0.45))
    words = name.upper().split(" ", 1)
    p.text(words[0], 169, 178, 14, "#777777", weight=0.7, spacing=2.2, align="center")
    rest = words[1] if len(words) > 1 else ""
    size = 26
    while text_width(rest, size) > 300:
        size -= 2
    p.text(rest, 169, 204, size, color, weight=1.1, align="center")
    return p


def mix_hex(a, b, t):
    return "#%02x%02x%02x" % mix(rgb(a), rgb(b), t)


def pwp_banner():
    p = Picture(640, 80, "#3d6300", "#56ab2f")
    bubbles(p, "pwp")
    p.text("PURCHASE WITH PURCHASE", 24, 20, 20, "#ffffff", weight=1.0)
    p.text("ADD A TREAT FOR LESS", 24, 50, 12, "#e6f5d0", weight=0.8)
    pill(p, 616 - text_width("SEE OFFERS", 13) - 13 * 2.2, 24, "SEE OFFERS", 13, "#FFC933", "#3d6300")
    return p


HOME_ART = {
    "slider-fresh-milk.png": slider_fresh_milk,
    "slider-ice-cream.png": slider_ice_cream,
    "slider-breakfast-week.png": slider_breakfast_week,
    "slider-cheese-lover.png": slider_cheese_lover,
    "slider-recipes.png": slider_recipes,
    "happening-farm-day.png": happening_farm_day,
    "happening-new-outlet.png": happening_new_outlet,
    "happening-baking-class.png": happening_baking_class,
    "popup-breakfast-bundle.png": popup_breakfast_bundle,
    "pwp-banner.png": pwp_banner,
}


def home_picture(path, title):
    """The picture of a home banner: its own drawing, a brand logo, or a plain titled banner."""
    name = path.rsplit("/", 1)[-1]
    if name in HOME_ART:
        return HOME_ART[name]()
    if name.startswith("brand-"):
        return brand_logo(name[len("brand-"):-len(".png")], title)
    if name.startswith("slider-"):
        p, ox, oy = slider_canvas(tone(name), tone(name, 5))
        bubbles(p, name)
        headline(p, ox + 40, oy + 60, [title[:16]], 40, "#ffffff")
        return p
    p = Picture(640, 376, tone(name), tone(name, 5))
    bubbles(p, name)
    p.text(title[:22], 30, 160, 30, "#ffffff", weight=1.0)
    return p


# The two pictures the app's home sections bundle -------------------------------------------

def whats_new_ground():
    """The ground of the New Arrivals carousel: 1.1 window widths high, its title in the top
    fifth of a width, which the carousel leaves free."""
    w = 750
    p = Picture(w, round(w * 1.1), "#f1f8e6", "#d3eab5")
    for x, y, length, angle in ((-30, 250, 150, -10), (780, 200, 140, 170), (40, 760, 160, -50),
                                (720, 700, 150, -130), (-10, 20, 110, 25), (760, 30, 110, 155)):
        leaf(p, x, y, length, angle, "#7fba00", 0.35)
    p.ellipse(w / 2, round(w * 1.1) - 40, w * 0.6, 60, "#ffffff", 0.35)
    p.text("WHAT'S NEW", w / 2, 36, 52, "#3d6300", weight=1.2, align="center")
    p.text("FRESH ON THE SHELF THIS WEEK", w / 2, 110, 18, "#56ab2f", weight=0.9, align="center")
    return p


def payment_logos():
    """The payment methods of the footer, one badge each."""
    p = Picture(640, 136, "#ffffff")
    badges = [("CARDS", None), ("ONLINE", "BANKING"), ("E-WALLET", None), ("BANK", "TRANSFER")]
    for i, (first, second) in enumerate(badges):
        x0 = 8 + i * 158
        p.rect(x0, 14, x0 + 148, 122, "#dddddd", 12)
        p.rect(x0 + 2, 16, x0 + 146, 120, "#ffffff", 11)
        icon_x, icon_y = x0 + 74, 46
        if i == 0:
            p.rect(icon_x - 26, icon_y - 16, icon_x + 26, icon_y + 16, "#2e86ab", 4)
            p.rect(icon_x - 26, icon_y - 8, icon_x + 26, icon_y - 2, "#1b4f66")
            p.rect(icon_x - 20, icon_y + 6, icon_x - 4, icon_y + 10, "#ffffff", 2)
        elif i == 1:
            p.polygon([(icon_x - 28, icon_y - 6), (icon_x, icon_y - 20), (icon_x + 28, icon_y - 6)], "#3d6300")
            for dx in (-18, -6, 6, 18):
                p.rect(icon_x + dx - 3, icon_y - 4, icon_x + dx + 3, icon_y + 12, "#3d6300")
            p.rect(icon_x - 28, icon_y + 14, icon_x + 28, icon_y + 19, "#3d6300")
        elif i == 2:
            p.rect(icon_x - 15, icon_y - 20, icon_x + 15, icon_y + 20, "#d9822b", 6)
            p.rect(icon_x - 11, icon_y - 14, icon_x + 11, icon_y + 10, "#ffffff", 2)
            p.circle(icon_x, icon_y + 15, 2.5, "#ffffff")
        else:
            p.rect(icon_x - 26, icon_y - 14, icon_x + 26, icon_y + 16, "#7b4f9d", 5)
            p.circle(icon_x + 12, icon_y + 1, 7, "#ffffff")
            p.rect(icon_x - 26, icon_y - 6, icon_x - 6, icon_y - 2, "#ffffff")
        y = 78 if second is None else 72
        p.text(first, x0 + 74, y, 13, "#444444", weight=0.9, align="center")
        if second:
            p.text(second, x0 + 74, y + 20, 13, "#444444", weight=0.9, align="center")
    return p


def write(path, picture, root=ROOT):
    full = os.path.join(root, *path.split("/"))
    os.makedirs(os.path.dirname(full), exist_ok=True)
    with open(full, "wb") as out:
        out.write(picture.png())


def load(name):
    with open(os.path.join(CATALOGUE, name), encoding="utf-8") as f:
        return json.load(f)


def media_path(address):
    return "media/" + (address[len(ORIGIN):] if address.startswith(ORIGIN) else address)


DELIVERY_ICONS = {
    "normal_delivery": ("#56ab2f", "N"),
    "nextday_delivery": ("#305FE3", "1"),
    "express_selfpickup": ("#E65100", "P"),
}


def delivery_icon(color, mark):
    p = Picture(96, 96, "#ffffff")
    p.circle(48, 48, 44, color)
    p.text(mark, 48, 26, 40, "#ffffff", weight=1.2, align="center")
    return p


PARTNER_SEED = os.path.join(REPO, "devserver", "data", "seed", "partnerCatalogue.json")
PARTNER_CATEGORIES = os.path.join(ROOT, "media", "Main Website", "harlolife.local",
                                  "b2b_categories.json")
PARTNER_SHAPES = {94: "Coffee & Tea", 95: "Fresh Milk", 96: "Cakes & Pastries",
                  97: "Gift Sets & Bundles"}


def partner_tile(key, title):
    """A round category tile of the Partner store: a coloured disc with the category's initials."""
    p = Picture(180, 180, "#ffffff")
    p.circle(90, 90, 86, tone(key))
    p.circle(62, 60, 34, "#ffffff", 0.12)
    p.circle(126, 120, 44, "#ffffff", 0.1)
    initials = "".join(word[0] for word in title.replace("&", " ").split())[:2].upper()
    p.text(initials, 90, 62, 56, "#ffffff", weight=1.1, align="center")
    return p


def partner_pictures(once):
    with open(PARTNER_SEED, encoding="utf-8") as f:
        seed = json.load(f)
    for product in seed["products"].values():
        shape = next((PARTNER_SHAPES[c] for c in product["category_ids"] if c in PARTNER_SHAPES),
                     "Coffee & Tea")
        record = {"sku": product["sku"], "category": shape}
        for entry in product["media_gallery_entries"]:
            once("media/catalog/product" + entry["file"], lambda: product_picture(record, False))
    with open(PARTNER_CATEGORIES, encoding="utf-8") as f:
        categories = json.load(f)["categories"]
    for entry in categories if isinstance(categories, list) else categories.values():
        path = media_path(entry["bannerImage"])
        once(path, lambda: partner_tile(path, entry.get("name", "")))


def main():
    done = set()

    def once(path, draw):
        if path not in done:
            done.add(path)
            write(path, draw())

    for product in load("products.json")["products"].values():
        if product["thumbnail"] != "no_selection":
            once("media/resized/600" + product["thumbnail"], lambda: product_picture(product, 1))
        for entry in product["media_gallery_entries"]:
            once("media/" + entry["file"], lambda: product_picture(product, entry["position"]))

    def nodes(tree):
        for node in (tree.values() if isinstance(tree, dict) else []):
            yield node
            yield from nodes(node["childCategories"])

    for node in nodes(load("category_new.json")["categories"]):
        path = media_path(node["bannerImage"])
        once(path, lambda: category_banner(path, node["title"]))

    home = load("home.json")["homepage"]
    for block in home["homepage_banners"]:
        for entry in block["banners"]:
            path = media_path(entry["image"])
            once(path, lambda: home_picture(path, entry["title"]))
    pwp = media_path(home["pwp_banner"]["banner"])
    once(pwp, lambda: home_picture(pwp, "Purchase with purchase"))

    for code, (color, mark) in DELIVERY_ICONS.items():
        once(f"media/deliverymethod/{code}.png", lambda: delivery_icon(color, mark))

    partner_pictures(once)

    write("WhatNew.png", whats_new_ground(), APP_PICTURES)
    write("footer_payment_new.png", payment_logos(), APP_PICTURES)
    print(f"{len(done) + 2} pictures written under {os.path.normpath(ROOT)} and "
          f"{os.path.relpath(APP_PICTURES, REPO)}")


if __name__ == "__main__":
    main()
