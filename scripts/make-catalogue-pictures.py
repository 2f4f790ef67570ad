#!/usr/bin/env python3
"""Draws the pictures of the stand-in server's sample catalogue.

Reads the sample catalogue files (devserver/data/public/media/json/) and draws every picture
they name: product pictures (under media/catalog/product/ for the gallery and
media/resized/600/ for the thumbnails), category banners and the home-page banners. Plain
Python (zlib only). Run from the repository root after `generate.ts --sample`:

    python3 scripts/make-catalogue-pictures.py

The PNG files are committed with the sample catalogue; this script is not part of the app.
"""

import json
import math
import os
import struct
import zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "devserver", "data", "public")
CATALOGUE = os.path.join(ROOT, "media", "json")
ORIGIN = "{{STORE_ORIGIN}}/media/"


def rgb(text):
    text = text.lstrip("#")
    return tuple(int(text[i : i + 2], 16) for i in (0, 2, 4))


def mix(a, b, t):
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))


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

    def polygon(self, points, color, opacity=1.0):
        xs, ys = [p[0] for p in points], [p[1] for p in points]

        def sdf(x, y):
            inside, best = False, float("inf")
            for i, (ax, ay) in enumerate(points):
                bx, by = points[i - 1]
                if (ay > y) != (by > y) and x < (bx - ax) * (y - ay) / (by - ay) + ax:
                    inside = not inside
                dx, dy = bx - ax, by - ay
                t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
                best = min(best, math.hypot(x - ax - t * dx, y - ay - t * dy))
            return -best if inside else best

        self.fill(sdf, (min(xs), min(ys), max(xs), max(ys)), color, opacity)

    def png(self):
        raw = b"".join(b"\0" + bytes(v for px in row for v in px) for row in self.rows)

        def chunk(kind, data):
            return struct.pack(">I", len(data)) + kind + data + struct.pack(
                ">I", zlib.crc32(kind + data) & 0xFFFFFFFF)

        header = struct.pack(">IIBBBBB", self.w, self.h, 8, 2, 0, 0, 0)
        return (b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header)
                + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b""))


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


def product_picture(product, back):
    key = product["sku"]
    color, accent = tone(key), tone(key, 3)
    if back:
        color, accent = accent, color
    p = Picture(200, 200, "#ffffff", "#f2f2ec")
    p.circle(100, 186, 70, "#000000", 0.06)
    SHAPES.get(product["category"], carton)(p, color, accent)
    return p


def banner_picture(name, width, height):
    base = tone(name)
    p = Picture(width, height, base, tone(name, 5))
    for i in range(6):
        r = height * (0.18 + 0.07 * ((i * 7 + len(name)) % 5))
        cx = width * ((i * 0.19 + len(name) * 0.013) % 1.0)
        cy = height * (0.2 + 0.6 * ((i * 0.37) % 1.0))
        p.circle(cx, cy, r, "#ffffff", 0.12)
    p.rect(width * 0.06, height * 0.62, width * 0.46, height * 0.74, "#ffffff", height * 0.06, 0.9)
    p.rect(width * 0.06, height * 0.8, width * 0.3, height * 0.88, "#ffffff", height * 0.04, 0.6)
    return p


BANNER_SIZES = {
    "slider": (640, 560), "happening": (640, 376), "popup": (480, 480), "pwp": (640, 80),
}


def write(path, picture):
    full = os.path.join(ROOT, *path.split("/"))
    os.makedirs(os.path.dirname(full), exist_ok=True)
    with open(full, "wb") as out:
        out.write(picture.png())


def load(name):
    with open(os.path.join(CATALOGUE, name), encoding="utf-8") as f:
        return json.load(f)


def media_path(address):
    return "media/" + (address[len(ORIGIN):] if address.startswith(ORIGIN) else address)


def main():
    done = set()

    def once(path, draw):
        if path not in done:
            done.add(path)
            write(path, draw())

    for product in load("products.json")["products"].values():
        if product["thumbnail"] != "no_selection":
            once("media/resized/600" + product["thumbnail"], lambda: product_picture(product, False))
        for entry in product["media_gallery_entries"]:
            back = entry["position"] > 1
            once("media/" + entry["file"], lambda: product_picture(product, back))

    def nodes(tree):
        for node in (tree.values() if isinstance(tree, dict) else []):
            yield node
            yield from nodes(node["childCategories"])

    for node in nodes(load("category_new.json")["categories"]):
        path = media_path(node["bannerImage"])
        once(path, lambda: banner_picture(path, 640, 160))

    home = load("home.json")["homepage"]
    for block in home["homepage_banners"]:
        for entry in block["banners"]:
            path = media_path(entry["image"])
            kind = next((k for k in BANNER_SIZES if k in path.rsplit("/", 1)[-1]), None)
            size = BANNER_SIZES[kind] if kind else (640, 160)
            once(path, lambda: banner_picture(path, *size))
    pwp = media_path(home["pwp_banner"]["banner"])
    once(pwp, lambda: banner_picture(pwp, *BANNER_SIZES["pwp"]))
    print(f"{len(done)} pictures written under {os.path.normpath(ROOT)}")


if __name__ == "__main__":
    main()
