#!/usr/bin/env python3
"""Draws the sample partner's two registration documents (an outlet photo and a business
registration form) that the stand-in serves under media/b2b/. Plain Python (zlib only). Run
from the repository root:

    python3 scripts/make-partner-documents.py
"""

import os
import struct
import zlib

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "devserver", "data",
                    "public", "media", "b2b")


def png(width, height, pixel):
    rows = b"".join(
        b"\x00" + b"".join(bytes(pixel(x, y)) for x in range(width)) for y in range(height)
    )

    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(
            ">I", zlib.crc32(kind + data) & 0xFFFFFFFF)

    return (b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 2, 0, 0, 0))
            + chunk(b"IDAT", zlib.compress(rows, 9)) + chunk(b"IEND", b""))


def outlet(x, y):
    # A shop front: sky, a green awning with stripes, a brown counter and a door.
    if y < 70:
        return (190, 225, 245)
    if y < 120:
        return (30, 140, 80) if (x // 30) % 2 == 0 else (240, 240, 230)
    if 150 < x < 210 and y > 170:
        return (90, 60, 40)
    if y > 260:
        return (150, 110, 70)
    return (235, 215, 180)


def form(x, y):
    # A printed form: white paper, a header band, ruled lines and a stamp.
    if y < 40:
        return (30, 60, 120)
    if (x - 300) ** 2 + (y - 240) ** 2 < 35 ** 2:
        return (200, 40, 40)
    if y % 24 == 0 and 20 < x < 340:
        return (170, 170, 170)
    return (250, 250, 248)


for folder, name, draw in (("outletphoto", "kopi-corner-outlet.png", outlet),
                           ("ssm", "kopi-corner-ssm.png", form)):
    os.makedirs(os.path.join(ROOT, folder), exist_ok=True)
    with open(os.path.join(ROOT, folder, name), "wb") as out:
        out.write(png(360, 300, draw))
