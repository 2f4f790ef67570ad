#!/usr/bin/env python3
"""Writes the stand-in server's sample recipe, blog and news content and draws its pictures.

Writes devserver/data/seed/blogContent.json (posts, filter vocabulary, banner tiles, per-post
records, the news posts), the pictures it names under devserver/data/public/media/blog/, and
the What's New page's own picture assets/whats-news.jpg.
Plain Python (zlib only; the drawing comes from make-catalogue-pictures.py). Run from the
repository root:

    python3 scripts/make-content-data.py

The files are committed; this script is not part of the app.
"""

import importlib.util
import json
import math
import os
import struct

REPO = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..")
SEED = os.path.join(REPO, "devserver", "data", "seed", "blogContent.json")
MEDIA = os.path.join(REPO, "devserver", "data", "public", "media")
ORIGIN = "http://127.0.0.1:8787"

_spec = importlib.util.spec_from_file_location(
    "catalogue_pictures", os.path.join(os.path.dirname(os.path.abspath(__file__)),
                                       "make-catalogue-pictures.py"))
pictures = importlib.util.module_from_spec(_spec)
_spec.loader.exec_module(pictures)
Picture = pictures.Picture

# Filter categories; 7 is switched off.
CATEGORIES = [
    (1, "Meal Type", 1), (2, "Cuisine", 1), (3, "Diet", 1), (4, "Course", 1),
    (5, "Occasion", 1), (6, "Preparation Time", 1), (7, "Seasonal", 0),
]

# metadata_id: (name, category, filter_id, icon)
METADATA = {
    1: ("Breakfast", 1, "breakfast", "blog/icon/breakfast.png"),
    2: ("Drinks", 1, "drinks", "blog/icon/drinks.png"),
    7: ("Dessert", 1, "dessert", None),
    8: ("Quick Lunch", 1, "quick+lunch", None),
    3: ("Malaysian", 2, "malaysian", None),
    9: ("Western", 2, "western", None),
    10: ("Japanese", 2, "japanese", None),
    4: ("Vegetarian", 3, "vegetarian", "blog/icon/vegetarian.png"),
    11: ("High Protein", 3, "high+protein", ""),
    12: ("Starter", 4, "starter", None),
    13: ("Main Course", 4, "main+course", None),
    14: ("Snack", 4, "snack", None),
    15: ("Hari Raya", 5, "hari+raya", None),
    16: ("Family Time", 5, "family+time", None),
    5: ("Under 15 minutes", 6, "under+15+minutes", ""),
    6: ("15 to 30 minutes", 6, "15+to+30+minutes", ""),
    17: ("Over 30 minutes", 6, "over+30+minutes", ""),
    18: ("Christmas", 7, "christmas", None),
}

# post_id, title, identifier, published, active, views, values, colours, totals (prep, ingr, serv)
POSTS = [
    (116, "Mango Lassi", "mango-lassi", "2024-04-10 09:00:00", 1, 340, [2, 4, 5, 9],
     ("#f7b733", "#fc4a1a"), ("10", "3", "2")),
    (117, "Kaya Toast with Soft-boiled Eggs", "kaya-toast", "2024-05-02 07:30:00", 1, 120,
     [1, 3, 6, 14], ("#c79081", "#dfa579"), ("20", "4", "")),
    (119, "Teh Tarik Pudding", "teh-tarik-pudding", "2024-06-01 15:00:00", 1, 410, [7, 3, 17, 16],
     ("#b08968", "#7f5539"), ("45", "6", "6")),
    (120, "Cheesy Baked Macaroni", "cheesy-baked-macaroni", "2024-06-20 12:00:00", 1, 260,
     [8, 9, 13, 17, 16], ("#f9d976", "#f39f86"), ("40", "7", "4")),
    (121, "Pandan Chiffon Trifle", "pandan-chiffon-trifle", "2024-07-05 16:00:00", 1, 180,
     [7, 3, 15, 6], ("#a8e063", "#56ab2f"), ("30", "5", "8")),
    (122, "Matcha Yogurt Parfait", "matcha-yogurt-parfait", "2024-07-21 08:00:00", 1, 150,
     [1, 10, 4, 5], ("#b7e4c7", "#52b788"), ("10", "4", "2")),
    (123, "Strawberry Milkshake", "strawberry-milkshake", "2024-08-02 14:00:00", 1, 520,
     [2, 9, 4, 5, 16], ("#ffafbd", "#ffc3a0"), ("5", "3", "2")),
    (124, "Nasi Lemak Breakfast Bowl", "nasi-lemak-bowl", "2024-08-30 07:00:00", 1, 300,
     [1, 3, 11, 13, 6], ("#ffe259", "#ffa751"), ("30", "8", "2")),
    (125, "Iced Kopi Cheese Foam", "iced-kopi-cheese-foam", "2024-09-12 10:00:00", 1, 95,
     [2, 3, 5], ("#8e6e53", "#3c2a21"), ("10", "4", "1")),
    (126, "Chicken Cheese Quesadilla", "chicken-cheese-quesadilla", "2024-10-01 12:30:00", 1, 210,
     [8, 9, 11, 14, 6], ("#f6d365", "#fda085"), ("25", "6", "3")),
    (127, "Durian Ice Cream Sandwich", "durian-ice-cream-sandwich", "2024-10-20 17:00:00", 0, 60,
     [7, 3, 5], ("#fceabb", "#f8b500"), ("15", "3", "4")),
    (128, "Butter Prawn Pasta", "butter-prawn-pasta", "2024-11-05 19:00:00", 1, 140,
     [8, 9, 11, 13, 6], ("#ff9966", "#ff5e62"), ("30", "7", "2")),
    (129, "Cold Brew Overnight Oats", "cold-brew-overnight-oats", "2024-11-18 06:30:00", 1, 110,
     [1, 9, 4, 5], ("#d1a36b", "#8b5e34"), ("10", "5", "1")),
    (118, "Retired Recipe", "retired-recipe", "2023-01-01 00:00:00", 0, 5, [2],
     ("#cccccc", "#999999"), ("", "", "")),
]

BODIES = {
    116: ("A cool mango and yogurt drink for hot afternoons.",
          "Minuman mangga dan yogurt yang menyegarkan untuk petang yang panas."),
    117: ("The classic kopitiam breakfast at home.", "Sarapan kopitiam klasik di rumah."),
    119: ("Silky milk tea set into a wobbly pudding.", "Teh susu lembut dijadikan puding."),
    120: ("A family tray of macaroni under three cheeses.",
          "Makaroni bakar dengan tiga jenis keju untuk seisi keluarga."),
    121: ("Layers of pandan chiffon, custard and cream for Raya.",
          "Lapisan kek pandan, kastard dan krim untuk Hari Raya."),
    122: ("Green tea yogurt layered with granola and fruit.",
          "Yogurt teh hijau berlapis granola dan buah-buahan."),
    123: ("Thick, pink and ready in five minutes.", "Pekat, merah jambu dan siap dalam lima minit."),
    124: ("Coconut rice, sambal and a soft egg in one bowl.",
          "Nasi santan, sambal dan telur separuh masak dalam satu mangkuk."),
    125: ("Strong iced coffee under a salty cheese foam.",
          "Kopi ais pekat dengan buih keju masin."),
    126: ("Crispy tortillas filled with chicken and melted cheddar.",
          "Tortilla rangup berinti ayam dan keju cheddar cair."),
    127: ("Durian ice cream pressed between two wafers.",
          "Aiskrim durian diapit dua keping wafer."),
    128: ("Prawns in a curry-leaf butter sauce over spaghetti.",
          "Udang dalam sos mentega daun kari bersama spageti."),
    129: ("Oats soaked overnight in cold brew and milk.",
          "Oat direndam semalaman dalam kopi sejuk dan susu."),
    118: ("", ""),
}

# Ingredients per post: (quantity, English, Malay, product id); "" = not for sale, one of them
# names a product the catalogue does not hold, and one id comes as a number, as the store may
# send it.
INGREDIENTS = {
    116: [("1", "ripe mango", "mangga masak", ""),
          ("200 g", "Harlo Greek Yogurt", "Yogurt Greek Harlo", 111),
          ("150 ml", "Harlo Fresh Milk", "Susu Segar Harlo", "102"),
          ("1 tsp", "Harlo Honey (sold out)", "Madu Harlo", "999")],
    117: [("2 slices", "Harlo Milk Bread", "Roti Susu Harlo", "137"),
          ("2 tbsp", "kaya", "kaya", ""),
          ("1 tbsp", "Harlo Salted Butter", "Mentega Masin Harlo", "121"),
          ("2", "eggs", "telur", None)],
}

DIRECTIONS = {
    # Stored out of order on purpose: the page sorts them by position.
    116: [(3, "Pour over ice and serve at once.", "Tuang ke atas ais dan hidangkan segera.", ""),
          (1, "Peel and cube the mango.", "Kupas dan potong mangga.", ""),
          (2, "Blend with yogurt and milk until smooth.", "Kisar bersama yogurt dan susu.",
           "blog/step/blend.png")],
    117: [(1, "Toast the bread until golden.", "Bakar roti sehingga keemasan.", ""),
          (2, "Spread the kaya and a slice of butter.", "Sapukan kaya dan sekeping mentega.", ""),
          (3, "Soft-boil the eggs for six minutes.", "Rebus telur separuh masak selama enam minit.",
           "blog/step/eggs.png")],
}

SKUS = [
    (116, "fresh-milk", "Harlo Fresh Milk 1 L", "102"),
    (116, "yogurt-cup", "Harlo Greek Yogurt Plain", "111"),
    (116, "honey", "Harlo Honey", "999"),
    (117, "bread", "Harlo Milk Bread Loaf", "137"),
    (117, "kaya", "Kaya spread", ""),
    (120, "cheddar", "Harlo Cheddar Block 250g", "118"),
]

# Post 116 pairs with six values: only the first five are followed.
FOOD_PAIRINGS = [(116, 2), (116, 7), (116, 1), (116, 8), (116, 16), (116, 3), (117, 2), (120, 7)]

CATEGORY_MEDIA = [
    dict(category_id=1, path=2, position=1, title="Quick Drinks", addon_title="Ready in minutes",
         image="drinks", custom_app_link="2", custom_link="", socialmediacontent_title=""),
    dict(category_id=1, path=2, position=2, title="Malaysian Breakfast",
         addon_title="Start the day right", image="breakfast", custom_app_link="1,3",
         custom_link="", socialmediacontent_title=""),
    dict(category_id=2, path=2, position=3, title="Our Farm", addon_title="Visit us",
         image="farm", custom_app_link="-1", custom_link=f"{ORIGIN}/farm",
         socialmediacontent_title="Share your creation #HarloLife"),
]

SOCIAL = [
    (1, "creation-1", "Aina's mango lassi", ("#f7b733", "#fc4a1a")),
    (1, "creation-2", "Ben's kaya toast", ("#c79081", "#dfa579")),
    (1, "creation-3", "Sofia's milkshake", ("#ffafbd", "#ffc3a0")),
    (0, "hidden", "Not shown", ("#999999", "#666666")),
]

NEWS = [
    (301, "New: Harlo Kefir", "news-kefir", "2024-11-01 09:00:00",
     "<p>Our <b>new kefir</b> is here: tangy, creamy and full of live cultures.</p>"
     "<p>Find it in the yogurt aisle.</p>", ("#74ebd5", "#acb6e5")),
    (302, "Free delivery week", "news-free-delivery", "2024-11-10 09:00:00",
     "<p>Free delivery on every order above RM 50 until Sunday.</p>"
     "<script>alert('never runs')</script>", ("#fbc2eb", "#a6c1ee")),
    (303, "Farm open day", "news-farm-open-day", "2024-11-20 09:00:00", "",
     ("#d4fc79", "#96e6a1")),
]


def meta_entry(mid):
    name, category, _, icon = METADATA[mid]
    return {"metadata_id": mid, "meta_category_id": category, "name": name, "icon": icon}


def build():
    posts = []
    for pid, title, ident, published, active, views, values, _, totals in POSTS:
        english, malay = BODIES[pid]
        posts.append({
            "post_id": pid, "title": title, "identifier": ident,
            "thumbnailimage": f"blog/thumb/{ident}.png" if active or pid != 118 else "",
            "detailimage": f"blog/detail/{ident}.png" if active or pid != 118 else "",
            "publish_time": published, "is_active": active, "views": views,
            "meta_id": [meta_entry(mid) for mid in values],
            "content": english, "bm_content": malay,
            "total_prep_time": totals[0], "total_ingredients": totals[1],
            "total_servings": totals[2],
            "related_post_ids": [p[0] for p in POSTS if p[0] != pid][:2],
            "LinkApp": f"{ORIGIN}/recipe/{ident}",
        })
    posts.append({
        "post_id": 200, "title": "A Morning at the Harlo Farm", "identifier": "harlo-farm-visit",
        "thumbnailimage": "blog/thumb/harlo-farm-visit.png",
        "detailimage": "blog/detail/harlo-farm-visit.png", "publish_time": "2024-05-15 12:00:00",
        "is_active": 1, "views": 75, "meta_id": [],
        "content": "<p>How our milk gets from the farm to your table.</p>",
        "bm_content": "<p>Bagaimana susu kami sampai dari ladang ke meja anda.</p>",
        "total_prep_time": "", "total_ingredients": "", "total_servings": "",
        "related_post_ids": [], "LinkApp": f"{ORIGIN}/recipe/harlo-farm-visit",
    })
    ingredients = []
    for pid, rows in INGREDIENTS.items():
        for language, column in (("1", 1), ("0", 2)):
            for row in rows:
                entry = {"post_id": pid, "language": language, "quantity": row[0],
                         "material": row[column]}
                if row[3] is not None:
                    entry["applink"] = row[3]
                ingredients.append(entry)
    directions = []
    for pid, rows in DIRECTIONS.items():
        for language, column in (("1", 1), ("0", 2)):
            for row in rows:
                directions.append({"post_id": pid, "position": row[0], "language": language,
                                   "description": row[column], "thumbnailimage": row[3]})
    # The Malay steps of post 117 lack the last one: the counts differ by language.
    directions = [d for d in directions
                  if not (d["post_id"] == 117 and d["language"] == "0" and d["position"] == 3)]
    media = []
    for entry in CATEGORY_MEDIA:
        e = dict(entry)
        image = e.pop("image")
        e["category_detailimage"] = f"blog/category/{image}.png"
        e["category_detailimage_small"] = f"blog/category/{image}-small.png"
        media.append(e)
    news = [{
        "post_id": pid, "title": title, "identifier": ident, "publish_time": published,
        "is_active": 1, "views": 0, "meta_id": [], "thumbnailimage": f"blog/news/{ident}.png",
        "detailimage": f"blog/news/{ident}.png", "content": content, "bm_content": "",
    } for pid, title, ident, published, content, _ in NEWS]
    return {
        "posts": posts,
        "categoryMedia": media,
        "metadataCategories": [{"metadatacategory_id": c, "name": n, "status": s}
                               for c, n, s in CATEGORIES],
        "metadata": [{"metadata_id": mid, "name": v[0], "category_id": v[1], "filter_id": v[2]}
                     for mid, v in METADATA.items()],
        "skus": [{"post_id": pid, "image": f"/media/blog/sku/{name}.png", "description": text,
                  "app_link": link} for pid, name, text, link in SKUS],
        "directions": directions,
        "ingredients": ingredients,
        "foodPairings": [{"post_id": pid, "meta_id": mid} for pid, mid in FOOD_PAIRINGS],
        "socialMedia": [{"category_id": 2, "status": s, "banner": f"/media/blog/social/{n}.png",
                         "description": d} for s, n, d, _ in SOCIAL],
        "whatsNews": news,
    }


# ---------------------------------------------------------------------------------------------
# A small baseline JPEG writer (4:4:4, the standard tables), for the one JPEG picture of the app

ZIGZAG = [0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34,
          27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37,
          44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63]
LUM_Q = [16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57,
         69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64,
         81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99]
CHR_Q = [17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99,
         99, 99, 47, 66, 99, 99, 99, 99, 99, 99] + [99] * 32
DC_LUM = ([0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], list(range(12)))
DC_CHR = ([0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], list(range(12)))
AC_LUM = ([0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d], bytes.fromhex(
    "01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25"
    "262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a83"
    "8485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3"
    "d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa"))
AC_CHR = ([0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], bytes.fromhex(
    "000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718"
    "191a262728292a35363738393a434445464748494a535455565758595a636465666768696a737475767778797a"
    "82838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9ca"
    "d2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa"))


def scaled(table, quality):
    s = 5000 / quality if quality < 50 else 200 - quality * 2
    return [max(1, min(255, int((q * s + 50) / 100))) for q in table]


def codes(spec):
    counts, symbols = spec
    table, code, k = {}, 0, 0
    for length in range(1, 17):
        for _ in range(counts[length - 1]):
            table[symbols[k]] = (code, length)
            code += 1
            k += 1
        code <<= 1
    return table


COS = [[math.cos((2 * x + 1) * u * math.pi / 16) for x in range(8)] for u in range(8)]


SCALE = [1 / math.sqrt(2)] + [1.0] * 7


def fdct(block):
    """The 8 x 8 forward DCT, rows first, then columns."""
    rows = [[SCALE[u] * sum(block[y * 8 + x] * COS[u][x] for x in range(8)) for u in range(8)]
            for y in range(8)]
    out = [0.0] * 64
    for u in range(8):
        for v in range(8):
            out[v * 8 + u] = 0.25 * SCALE[v] * sum(rows[y][u] * COS[v][y] for y in range(8))
    return out


class Bits:
    def __init__(self):
        self.out, self.acc, self.n = bytearray(), 0, 0

    def put(self, code, length):
        self.acc = (self.acc << length) | code
        self.n += length
        while self.n >= 8:
            byte = (self.acc >> (self.n - 8)) & 0xFF
            self.out.append(byte)
            if byte == 0xFF:
                self.out.append(0)
            self.n -= 8

    def flush(self):
        if self.n:
            self.put((1 << (8 - self.n)) - 1, 8 - self.n)


def magnitude(value):
    size = abs(value).bit_length()
    return size, (value if value >= 0 else value + (1 << size) - 1)


def encode(width, height, rgb_rows, quality=85):
    """rgb_rows: list of rows of (r, g, b) tuples, 0..255."""
    lq, cq = scaled(LUM_Q, quality), scaled(CHR_Q, quality)
    tables = [(lq, codes(DC_LUM), codes(AC_LUM)), (cq, codes(DC_CHR), codes(AC_CHR)),
              (cq, codes(DC_CHR), codes(AC_CHR))]
    bits, prev = Bits(), [0, 0, 0]
    for by in range(0, height, 8):
        for bx in range(0, width, 8):
            planes = [[], [], []]
            for y in range(8):
                row = rgb_rows[min(by + y, height - 1)]
                for x in range(8):
                    r, g, b = row[min(bx + x, width - 1)]
                    planes[0].append(0.299 * r + 0.587 * g + 0.114 * b - 128)
                    planes[1].append(-0.168736 * r - 0.331264 * g + 0.5 * b)
                    planes[2].append(0.5 * r - 0.418688 * g - 0.081312 * b)
            for c in range(3):
                q, dc, ac = tables[c]
                coeffs = fdct(planes[c])
                zz = [int(round(coeffs[ZIGZAG[i]] / q[ZIGZAG[i]])) for i in range(64)]
                diff = zz[0] - prev[c]
                prev[c] = zz[0]
                size, value = magnitude(diff)
                bits.put(*dc[size])
                if size:
                    bits.put(value, size)
                run = 0
                for i in range(1, 64):
                    if zz[i] == 0:
                        run += 1
                        continue
                    while run > 15:
                        bits.put(*ac[0xF0])
                        run -= 16
                    size, value = magnitude(zz[i])
                    bits.put(*ac[(run << 4) | size])
                    bits.put(value, size)
                    run = 0
                if run:
                    bits.put(*ac[0x00])
    bits.flush()

    def segment(marker, data):
        return struct.pack(">HH", marker, len(data) + 2) + data

    out = bytearray(b"\xff\xd8")
    out += segment(0xFFE0, b"JFIF\x00\x01\x01\x00\x00\x01\x00\x01\x00\x00")
    out += segment(0xFFDB, bytes([0]) + bytes(lq[ZIGZAG[i]] for i in range(64)))
    out += segment(0xFFDB, bytes([1]) + bytes(cq[ZIGZAG[i]] for i in range(64)))
    out += segment(0xFFC0, struct.pack(">BHHB", 8, height, width, 3)
                   + bytes([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]))
    for cls_id, spec in ((0x00, DC_LUM), (0x10, AC_LUM), (0x01, DC_CHR), (0x11, AC_CHR)):
        out += segment(0xFFC4, bytes([cls_id]) + bytes(spec[0]) + bytes(spec[1]))
    out += segment(0xFFDA, bytes([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]))
    out += bits.out + b"\xff\xd9"
    return bytes(out)


def dish(size, colours, seed):
    """A plate seen from above on a two-tone ground, with a few round toppings."""
    p = Picture(size, size, colours[0], colours[1])
    c = size / 2
    p.circle(c + size * 0.02, c + size * 0.03, size * 0.36, "#000000", 0.18)
    p.circle(c, c, size * 0.36, "#ffffff")
    p.circle(c, c, size * 0.28, colours[1], 0.85)
    for i in range(5 + seed % 3):
        angle = (seed * 37 + i * 72) % 360 * math.pi / 180
        r = size * (0.08 + 0.05 * ((seed + i) % 3))
        p.circle(c + math.cos(angle) * r * 1.6, c + math.sin(angle) * r * 1.6, size * 0.045,
                 colours[0] if i % 2 else "#ffffff", 0.9)
    return p


def banner(width, height, colours, seed):
    p = Picture(width, height, colours[0], colours[1])
    for i in range(4):
        p.circle(width * (0.2 + 0.22 * i), height * (0.35 + 0.1 * ((seed + i) % 3)),
                 height * 0.18, "#ffffff", 0.25)
    return p


def icon(colour):
    p = Picture(48, 48, colour)
    p.circle(24, 24, 14, "#ffffff")
    p.circle(24, 24, 8, colour)
    return p


def write(path, picture):
    full = os.path.join(MEDIA, path)
    os.makedirs(os.path.dirname(full), exist_ok=True)
    with open(full, "wb") as out:
        out.write(picture.png())


def main():
    content = build()
    with open(SEED, "w") as out:
        json.dump(content, out, indent=2, ensure_ascii=False)
        out.write("\n")
    for i, (pid, _, ident, _, active, _, _, colours, _) in enumerate(POSTS):
        if pid == 118:
            continue
        write(f"blog/thumb/{ident}.png", dish(240, colours, i))
        write(f"blog/detail/{ident}.png", dish(360, colours, i))
    farm = ("#a8e063", "#56ab2f")
    write("blog/thumb/harlo-farm-visit.png", banner(240, 240, farm, 1))
    write("blog/detail/harlo-farm-visit.png", banner(360, 360, farm, 1))
    tiles = {"drinks": ("#f7b733", "#fc4a1a"), "breakfast": ("#ffe259", "#ffa751"),
             "farm": farm}
    for i, (name, colours) in enumerate(tiles.items()):
        write(f"blog/category/{name}.png", banner(480, 230, colours, i))
        write(f"blog/category/{name}-small.png", dish(240, colours, i))
    for name, colour in (("breakfast", "#ffa751"), ("drinks", "#fc4a1a"),
                         ("vegetarian", "#56ab2f")):
        write(f"blog/icon/{name}.png", icon(colour))
    for i, (_, name, _, colours) in enumerate(SOCIAL):
        write(f"blog/social/{name}.png", dish(240, colours, i + 3))
    for i, (_, name, _, link) in enumerate(SKUS):
        write(f"blog/sku/{name}.png", dish(200, ("#ffffff", "#0f5132"), i))
    for i, name in enumerate(("blend", "eggs")):
        write(f"blog/step/{name}.png", dish(200, ("#fff3b0", "#e09f3e"), i))
    for i, (_, _, ident, _, _, colours) in enumerate(NEWS):
        write(f"blog/news/{ident}.png", banner(480, 240, colours, i))
    picture = banner(600, 300, ("#7fba00", "#124a2f"), 2)
    picture.text("WHAT'S NEW", 300, 125, 48, "#ffffff", align="center")
    with open(os.path.join(REPO, "assets", "whats-news.jpg"), "wb") as out:
        out.write(encode(picture.w, picture.h, picture.rows))
    print(f"wrote {os.path.relpath(SEED, REPO)}, the pictures under media/blog/ and "
          "assets/whats-news.jpg")


if __name__ == "__main__":
    main()
