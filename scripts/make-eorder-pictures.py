#!/usr/bin/env python3
"""Draws the pictures of the stand-in eOrder gateway's sample products and categories.

Reads devserver/data/seed/eorderGateway.json and writes one PNG per product (a carton with a
coloured label) and per category (a round badge) under devserver/data/public/peer/eorder-media/.
Plain Python (zlib only). Run from the repository root:

    python3 scripts/make-eorder-pictures.py

The PNG files are committed with the sample data; this script is not part of the app.
"""

import json
import os
import struct
import zlib

REPO = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..")
SEED = os.path.join(REPO, "devserver", "data", "seed", "eorderGateway.json")
OUT = os.path.join(REPO, "devserver", "data", "public", "peer", "eorder-media")

COLOURS = [
    (0x6D, 0x3B, 0x1F), (0x2E, 0x7D, 0x32), (0x5D, 0x40, 0x37), (0xF9, 0xA8, 0x25),
    (0xEC, 0xEF, 0xF1), (0xD8, 0x43, 0x15), (0xC6, 0x28, 0x28), (0x6A, 0x1B, 0x9A),
]


def png(path, width, height, pixel):
    rows = b"".join(
        b"\x00" + b"".join(bytes(pixel(x, y)) for x in range(width)) for y in range(height)
    )
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(
            ">I", zlib.crc32(kind + data) & 0xFFFFFFFF
        )
    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(rows, 9)) + chunk(b"IEND", b"")
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, "wb") as f:
        f.write(data)


def carton(colour, shade):
    def pixel(x, y):
        if 20 <= x < 140 and 34 <= y < 140:
            if 20 <= x < 140 and 70 <= y < 104:
                return (255, 255, 255, 255)
            if 72 <= x < 88 and y < 70:
                return (0xC8, 0xA9, 0x6E, 255)
            return colour + (255,)
        if 30 <= x < 150 and 24 <= y < 34 and x - 30 >= (34 - y):
            return tuple(max(0, c - 40) for c in colour) + (255,)
        if 140 <= x < 150 and 34 <= y < 130 and y - 34 >= 0:
            return tuple(max(0, c - 60) for c in colour) + (255,)
        if 70 <= y < 104 and 28 <= x < 132 and (x // 6 + shade) % 5 == 0:
            return colour + (255,)
        return (0, 0, 0, 0)
    return pixel


def badge(colour):
    def pixel(x, y):
        d = (x - 60) ** 2 + (y - 60) ** 2
        if d <= 52 ** 2:
            if d <= 22 ** 2:
                return (255, 255, 255, 255)
            return colour + (255,)
        return (0, 0, 0, 0)
    return pixel


def main():
    seed = json.load(open(SEED))
    for i, category in enumerate(seed["categories"]):
        png(os.path.join(OUT, "categories", f"{category['CategoryID']}.png"), 120, 120,
            badge(COLOURS[i % len(COLOURS)]))
    for cid, products in seed["products"].items():
        for j, product in enumerate(products):
            colour = COLOURS[(int(cid) - 1) % len(COLOURS)]
            png(os.path.join(OUT, "products", f"{product['ProductID']}.png"), 160, 160,
                carton(colour, j))


if __name__ == "__main__":
    main()
